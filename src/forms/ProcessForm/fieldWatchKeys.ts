import type { FormField } from '../types';
import { INTERFACE_SHEET_KEY } from './interfaceSheet';

const PLACEHOLDER = /\{\{([\s\S]*?)\}\}/g;
const OIL_ENAMES = ['powerNumber', 'isOfOilmachine'];

function readIds(list: unknown): string[] {
  if (typeof list !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(list);
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

function keysOf(field: Pick<FormField, 'id' | 'ename'>): string[] {
  const keys = [String(field.id ?? '')];
  if (field.ename) keys.push(String(field.ename));
  return keys;
}

/** The item keys a template's placeholders name. */
export function expressionKeys(expression: unknown): string[] {
  if (typeof expression !== 'string') return [];
  return [...expression.matchAll(PLACEHOLDER)].map((match) => match[1]).filter((key) => key !== '');
}

/**
 * The keys whose values a field is drawn from: its own, its parents' (which may hide it), the
 * ones its expression reads and any further ones it names. Null stands for every key.
 */
export function fieldWatchKeys(
  field: FormField,
  groupFields: readonly FormField[],
  further: readonly string[] | null = [],
): string[] | null {
  if (further === null) return null;
  const keys = new Set(keysOf(field));
  for (const parentId of readIds(field.parentCtlid)) {
    const parent = groupFields.find((candidate) => String(candidate.id) === parentId);
    if (parent) keysOf(parent).forEach((key) => keys.add(key));
  }
  if (field.type === 'custom') expressionKeys(field.expression).forEach((key) => keys.add(key));
  if (field.type === 'text' && field.ename && OIL_ENAMES.includes(field.ename)) keys.add(INTERFACE_SHEET_KEY);
  further.forEach((key) => keys.add(key));
  keys.delete('');
  return [...keys];
}
