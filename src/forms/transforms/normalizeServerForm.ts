import type {
  FieldType,
  FormField,
  FormGroup,
  FormInstance,
  FormValue,
  ServerForm,
  ServerFormBody,
} from '../types';
import { BUILT_IN_FIELD_TYPES } from '../types';
import { hasMalformedJson } from './fieldJson';
import { getFieldKey } from './getFieldKey';

const KNOWN_TYPES = new Set<string>([...BUILT_IN_FIELD_TYPES, 'custom']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A field the form can work with: a record with a key, a type we know and readable settings.
 * Anything else is left out, so one broken field never takes the rest of the form down.
 */
export function isUsableField(field: unknown): field is FormField {
  if (!isRecord(field)) return false;
  const candidate = field as unknown as FormField;
  if (typeof candidate.type !== 'string' || !KNOWN_TYPES.has(candidate.type as FieldType)) return false;
  if (getFieldKey(candidate) === '') return false;
  return !hasMalformedJson(candidate);
}

/** The group's usable fields; a missing or broken field list reads as empty. */
export function usableFields(group: Pick<FormGroup, 'formItemList'> | undefined): FormField[] {
  const list: unknown = group?.formItemList;
  return Array.isArray(list) ? list.filter(isUsableField) : [];
}

/** The form's groups, each with its usable fields only; a missing group list reads as empty. */
export function readFormGroups(groups: unknown): FormGroup[] {
  if (!Array.isArray(groups)) return [];
  return groups.filter(isRecord).map((group) => ({
    ...(group as unknown as FormGroup),
    formItemList: usableFields(group as unknown as FormGroup),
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
