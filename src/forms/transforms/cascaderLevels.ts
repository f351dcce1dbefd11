/**
 * Whether a cascader draws its level `index`: only below `maxValue`, a number or its text. A
 * missing or unreadable `maxValue` draws no level.
 */
export function cascaderLevelShown(maxValue: unknown, index: number): boolean {
  const limit = typeof maxValue === 'number' || typeof maxValue === 'string' ? Number(maxValue) : NaN;
  return index < limit;
}
