/** The sign state of a site task as the back end keeps it: -1 none, 0/1 signed in, 2/3 signed out. */
export type SignStatus = -1 | 0 | 1 | 2 | 3;

export const NOT_SIGNED_IN = '未签到';
export const SIGNED_IN = '已签到';
export const SIGNED_OUT = '已签退';
export type SignLabel = typeof NOT_SIGNED_IN | typeof SIGNED_IN | typeof SIGNED_OUT;

const LABELS: Record<number, SignLabel> = { 0: SIGNED_IN, 1: SIGNED_IN, 2: SIGNED_OUT, 3: SIGNED_OUT };

/**
 * The code a row holds, read as a number: a code written as text ("1") is that number, so that a
 * task signed in is never offered the sign-in again; anything else reads as -1.
 */
export function signStatusCode(value: unknown): SignStatus {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return n in LABELS ? (n as SignStatus) : -1;
}

export function signStatusLabel(value: unknown): SignLabel {
  return LABELS[signStatusCode(value)] ?? NOT_SIGNED_IN;
}
