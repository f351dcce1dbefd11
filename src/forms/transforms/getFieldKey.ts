import type { FormField } from '../types';

/** The key a field's values go under: its `ename`, else its `id`. */
export function getFieldKey(field: Pick<FormField, 'id' | 'ename'>): string {
  if (field.ename !== undefined && field.ename !== null && String(field.ename) !== '') {
    return String(field.ename);
  }
  return field.id === undefined || field.id === null ? '' : String(field.id);
}
