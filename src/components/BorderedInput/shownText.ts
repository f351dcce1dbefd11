/**
 * The text an input shows for a value: nothing for an absent value, null, false and the empty
 * text. The number 0 shows as "0": it is a value, and an empty box would hide it from the user.
 */
export function shownText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === '') return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}
