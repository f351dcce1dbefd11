import type { FormField, FormGroup, FormValue } from '../types';

let counter = 0;

/** A field of the given type; its id is unique unless given. */
export function field(type: FormField['type'], extra: Partial<FormField> = {}): FormField {
  counter += 1;
  return { id: `f-${counter}`, name: `字段${counter}`, type, ...extra };
}

export function group(formItemList: FormField[], extra: Partial<FormGroup> = {}): FormGroup {
  counter += 1;
  return { id: `g-${counter}`, name: '分组', formItemList, ...extra };
}

export function values(record: Record<string, unknown>): FormValue[] {
  return Object.entries(record).map(([itemKey, data]) => ({ itemKey, data }));
}
