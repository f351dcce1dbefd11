/*
 * Resolves a JSON list of "parentId:paramName" texts into parameters. Each entry's id leads to a
 * field, that field's key leads to its current value, and the value is stored under the entry's
 * parameter name. Malformed entries are skipped, and a list that cannot be read gives an empty
 * result.
 */
import { isJSON } from '../../utils/CommonUtils';
import type { FormField, FormValue } from '../types';
import { getFieldKey } from './getFieldKey';
import { findFormValue } from './getFormValue';

function readEntries(parentEvent: unknown): unknown[] {
  if (Array.isArray(parentEvent)) return parentEvent;
  const parsed = typeof parentEvent === 'string' ? isJSON(parentEvent) : false;
  return Array.isArray(parsed) ? parsed : [];
}

/**
 * The parents' current values by parameter name, read from "parentId:paramName" entries.
 * A parent that is not among the fields leaves no key.
 */
export function parseParentEvent(
  parentEvent: string | null | undefined,
  values: readonly FormValue[],
  fields: readonly FormField[],
): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const entry of readEntries(parentEvent)) {
    if (typeof entry !== 'string') continue;
    // The first colon splits the entry, so "12:a:b" means parent "12" and parameter "a:b".
    const colon = entry.indexOf(':');
    if (colon < 0) continue;
    const parentId = entry.slice(0, colon);
    const param = entry.slice(colon + 1);
    const parent = fields.find((field) => String(field.id) === parentId);
    if (!parent) continue;
    const data = findFormValue(values, getFieldKey(parent))?.data;
    // A known parent without a value still gets a key, holding ''; 0 and false pass through
    // unchanged.
    if (data === undefined || data === null || data === '') {
      params[param] = '';
      continue;
    }
    // JSON text of an object is handed on as the object, while JSON text of a list stays text.
    const parsed = typeof data === 'string' ? isJSON(data) : false;
    params[param] = parsed && !Array.isArray(parsed) ? parsed : data;
  }
  return params;
}
