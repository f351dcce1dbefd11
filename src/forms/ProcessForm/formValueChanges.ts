import { cloneFormValues } from '../transforms/cloneFormValues';
import { getFieldKey } from '../transforms/getFieldKey';
import { AFFECT_BUSS_TIME_KEY, relatedValueChange } from '../transforms/relatedValueChange';
import type { FormField, FormValue } from '../types';

/** The field's own keys, the one its value goes under first. */
function ownKeys(field: Pick<FormField, 'id' | 'ename'>): string[] {
  const key = getFieldKey(field);
  return [key, String(field.id ?? ''), field.ename ? String(field.ename) : key];
}

/** Every key whose value `withFieldValue` may change: the field's and the power-cut hours. */
export function fieldValueKeys(field: Pick<FormField, 'id' | 'ename'>): string[] {
  return [...ownKeys(field), AFFECT_BUSS_TIME_KEY];
}

/**
 * The values after one field took `value`: every entry under the field's `ename` or `id` gives
 * way to one entry under its key, where the first of them stood (at the end when there was
 * none); then the power-cut hours follow the two times.
 */
export function withFieldValue(
  values: readonly FormValue[],
  field: Pick<FormField, 'id' | 'ename'>,
  value: unknown,
): FormValue[] {
  const key = getFieldKey(field);
  const keys = new Set(ownKeys(field));
  const next: FormValue[] = [];
  let placed = false;
  for (const entry of values) {
    if (!keys.has(entry.itemKey)) {
      next.push(entry);
    } else if (!placed) {
      next.push({ itemKey: key, data: value });
      placed = true;
    }
  }
  if (!placed) next.push({ itemKey: key, data: value });
  // A deep copy, so that nothing the screen holds is changed in place.
  return relatedValueChange(field, next);
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object' && !(value instanceof Date)) return JSON.stringify(value);
  return String(value);
}

/**
 * The values after several keys took the values at the same positions: the first entry of a key
 * takes the value as it is; a key without an entry gets a new one holding the value as text.
 */
export function withKeyValues(
  values: readonly FormValue[],
  keys: readonly string[],
  data: readonly unknown[],
): FormValue[] {
  const next = cloneFormValues(values);
  keys.forEach((key, position) => {
    const entry = next.find((candidate) => candidate.itemKey === key);
    if (entry) entry.data = data[position];
    else next.push({ itemKey: key, data: asText(data[position]) });
  });
  return next;
}
