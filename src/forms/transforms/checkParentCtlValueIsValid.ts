import { readOptionValue, sameServerValue } from '../../utils/readOptionValue';
import type { FormField, FormValue } from '../types';

function readList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The expected value at `index`: the entry's text after the last mention of the parent id. */
function expectedValue(entries: unknown[], index: number, parentId: string): string {
  const entry = entries[index];
  if (entry === undefined || entry === null) return '';
  const text = String(entry);
  const at = parentId === '' ? -1 : text.lastIndexOf(parentId);
  return at < 0 ? text : text.slice(at + parentId.length);
}

/**
 * True when the field must be hidden: some parent of its group holds another value than the
 * one that lets the field show. Parents outside the group are passed over.
 */
export function checkParentCtlValueIsValid(
  field: Pick<FormField, 'parentCtlid' | 'parentCtlvalue'>,
  groupFields: readonly FormField[],
  values: readonly FormValue[] = [],
): boolean {
  if (!field.parentCtlid) return false;
  const parentIds = readList(field.parentCtlid);
  const expected = readList(field.parentCtlvalue);
  return parentIds.some((rawId, index) => {
    const parentId = String(rawId);
    const parent = groupFields.find((candidate) => String(candidate.id) === parentId);
    if (!parent) return false;
    const keys = [String(parent.id), parent.ename ? String(parent.ename) : undefined];
    const entry = values.find((value) => keys.includes(value.itemKey));
    const actual = readOptionValue(entry?.data);
    return !sameServerValue(expectedValue(expected, index, parentId), actual);
  });
}
