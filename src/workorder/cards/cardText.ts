/** A row field as a card shows it: absent values show nothing. */
export function cardText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

/** The first of several spellings of a field that is filled. */
export function firstText(row: Record<string, unknown>, ...keys: string[]): string {
  for (const key of keys) {
    const text = cardText(row[key]);
    if (text !== '') return text;
  }
  return '';
}
