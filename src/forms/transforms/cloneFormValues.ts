import type { FormValue } from '../types';

function cloneData(data: unknown): unknown {
  if (data instanceof Date) return new Date(data.getTime());
  if (Array.isArray(data)) return data.map(cloneData);
  if (data !== null && typeof data === 'object' && Object.getPrototypeOf(data) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(data)) copy[key] = cloneData(value);
    return copy;
  }
  // Functions and class instances (date objects of a date library) are shared, not copied.
  return data;
}

/** A deep copy of a value list, so that a change never reaches the list it came from. */
export function cloneFormValues(values: readonly FormValue[]): FormValue[] {
  return values.map((entry) => ({ itemKey: entry.itemKey, data: cloneData(entry.data) }));
}
