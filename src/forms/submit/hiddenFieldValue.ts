import { isFieldHidden } from '../transforms/fieldFlags';
import { getFormDate } from '../transforms/getFormDate';
import type { FormField } from '../types';
import { isFieldUnfilled, isTicked, isUnfilled } from './isUnfilled';

/**
 * What a field sends when the user could not fill it: a hidden field keeps its value, else a
 * date picker takes its default date and any other field its preset.
 */
export function submitFieldValue(field: FormField, value: unknown): unknown {
  if (field.type === 'hasReadInfo') return isTicked(value) ? true : '';
  const unfilled = isFieldUnfilled(field, value);
  if (!isFieldHidden(field) || (unfilled && isUnfilled(field.value))) return value;
  if (!unfilled) return value;
  if (field.type === 'datepicker') return getFormDate(field) ?? '';
  return field.value;
}
