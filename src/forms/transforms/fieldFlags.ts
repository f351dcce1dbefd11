import type { FieldFlag, FormField } from '../types';

/** 1 or "1" (or true, from client-built fields). */
export function isFlagOne(flag: FieldFlag): boolean {
  return flag === true || String(flag) === '1';
}

/** Any true value asks for a value; "0" and "false" are the server's way of saying no. */
export function isFieldRequired(field: Pick<FormField, 'isRequired'>): boolean {
  const flag = field.isRequired;
  return Boolean(flag) && flag !== '0' && flag !== 'false';
}

export function isFieldHidden(field: Pick<FormField, 'isHidden'>): boolean {
  return isFlagOne(field.isHidden);
}
