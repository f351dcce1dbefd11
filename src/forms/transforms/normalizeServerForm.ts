import type { FormField, FormGroup, FormInstance, FormValue, ServerForm, ServerFormBody } from '../types';
import { BUILT_IN_FIELD_TYPES } from '../types';
import { hasMalformedJson } from './fieldJson';
import { getFieldKey } from './getFieldKey';

const KNOWN_TYPES = new Set<string>([...BUILT_IN_FIELD_TYPES, 'custom']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A field the form keeps: a record with a key its values can go under. */
export function isFormField(field: unknown): field is FormField {
  return isRecord(field) && getFieldKey(field as unknown as FormField) !== '';
}

/**
 * A field the form can draw: a type we know and readable settings. Any other field is left
 * undrawn, so one broken field never takes the rest of the form down; it still goes out with
 * the submit.
 */
export function isUsableField(field: unknown): field is FormField {
  if (!isFormField(field)) return false;
  if (typeof field.type !== 'string' || !KNOWN_TYPES.has(field.type)) return false;
  return !hasMalformedJson(field);
}

/** The group's drawable fields; a missing or broken field list reads as empty. */
export function usableFields(group: Pick<FormGroup, 'formItemList'> | undefined): FormField[] {
  const list: unknown = group?.formItemList;
  return Array.isArray(list) ? list.filter(isUsableField) : [];
}

/** The group's fields with a key, drawable or not; a missing or broken field list reads as empty. */
export function formFields(group: Pick<FormGroup, 'formItemList'> | undefined): FormField[] {
  const list: unknown = group?.formItemList;
  return Array.isArray(list) ? list.filter(isFormField) : [];
}

/** The form's groups, each with its fields that have a key; a missing group list reads as empty. */
export function readFormGroups(groups: unknown): FormGroup[] {
  if (!Array.isArray(groups)) return [];
  return groups.filter(isRecord).map((group) => ({
    ...(group as unknown as FormGroup),
    formItemList: formFields(group as unknown as FormGroup),
  }));
}

/** Entries of a value list that carry a key; anything else in the list is dropped. */
export function readFormValues(list: unknown): FormValue[] {
  if (!Array.isArray(list)) return [];
  const values: FormValue[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const key = entry.itemKey;
    if ((typeof key === 'string' && key !== '') || typeof key === 'number') {
      values.push({ itemKey: String(key), data: entry.data });
    }
  }
  return values;
}

/** A server form in the shape the form parts rely on, whatever the server sent. */
export function normalizeServerForm(raw: unknown): ServerForm {
  const source = isRecord(raw) ? raw : {};
  const form = isRecord(source.form) ? source.form : {};
  return {
    form: {
      ...(form as Partial<ServerFormBody>),
      name: typeof form.name === 'string' ? form.name : undefined,
      formFormItemList: readFormGroups(form.formFormItemList),
    },
    formData: Array.isArray(source.formData) ? source.formData.map(readFormValues) : [],
    instanceOfForm: isRecord(source.instanceOfForm) ? (source.instanceOfForm as FormInstance) : {},
  };
}
