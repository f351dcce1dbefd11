// The old password typed on the first step, held in memory for the second: route parameters are
// persisted with the navigation state, and a password must not be.
let held: string | undefined;

export function holdOldPassword(password: string): void {
  held = password;
}

export function heldOldPassword(): string | undefined {
  return held;
}

export function forgetOldPassword(): void {
  held = undefined;
}
