// Console output is off for the whole run; these stay as call sites for debugging builds.
export function blueLog(_message?: unknown): void {}

export function redLog(_message?: unknown): void {}
