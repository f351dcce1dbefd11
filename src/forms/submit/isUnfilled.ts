import type { FormField } from '../types';

/**
 * Only a missing value, null, the empty text, an empty list and the empty choice ({} or "{}")
 * count as unfilled: 0 and false are values.
 */
export function isUnfilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (value === '{}' || value === '[]') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0;
  }
  return false;
}

/** A read-confirmation box counts only when ticked. */
export function isTicked(value: unknown): boolean {
  return value === true || value === 'true';
}

export function isFieldUnfilled(field: Pick<FormField, 'type'>, value: unknown): boolean {
  if (field.type === 'hasReadInfo') return !isTicked(value);
  return isUnfilled(value);
}
