import type { FormValue } from '../../types';

/** The value of a key in the form's value list. */
export function valueOfKey(formData: readonly FormValue[] | undefined, key: string): unknown {
  return (formData ?? []).find((value) => value.itemKey === key)?.data;
}

/** A value that counts as set: anything but nothing and the empty text. */
export const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** JSON text read as its value; other text and values stay as they are. */
export function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/** The `value` of a chosen option: an object, a list whose first entry counts, or JSON text of either. */
export function optionValue(value: unknown): string {
  const read = readJson(value);
  const option = Array.isArray(read) ? read[0] : read;
  if (option && typeof option === 'object') {
    const inner = (option as { value?: unknown }).value;
    return hasValue(inner) ? String(inner) : '';
  }
  return '';
}

/** The field's `extend` as an object; anything else reads as no settings. */
export function extendOf(extend: unknown): Record<string, unknown> {
  const read = readJson(extend);
  return read && typeof read === 'object' && !Array.isArray(read) ? (read as Record<string, unknown>) : {};
}

export const text = (value: unknown): string => (hasValue(value) ? String(value) : '');
