/**
 * Cuts a coordinate after `digits` decimals without rounding: 113.6543219876 gives 113.654321.
 * A missing, zero or empty value gives 0; a value written without a "." stays that text.
 */
export function getBit(value: unknown, digits: number): number | string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0;
  const text = String(value);
  const point = text.indexOf('.');
  if (point < 0) return text;
  return Number(text.length > point + 1 + digits ? text.slice(0, point + 1 + digits) : text);
}
