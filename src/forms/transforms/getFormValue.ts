import { isJSONString } from '../../utils/CommonUtils';
import type { FormValue } from '../types';

/** The entry a key reads: always the first, so an earlier entry hides a later one. */
export function findFormValue(values: readonly FormValue[] | undefined, key: string): FormValue | undefined {
  if (!Array.isArray(values)) return undefined;
  return values.find((entry) => entry !== null && typeof entry === 'object' && entry.itemKey === key);
}

/** The data under `key`, parsed when it is the JSON text of an object or list. */
export function getFormValue(values: readonly FormValue[] = [], key: string): unknown {
  const data = findFormValue(values, key)?.data;
  return typeof data === 'string' && isJSONString(data) ? JSON.parse(data) : data;
}

export function isTrueArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}
