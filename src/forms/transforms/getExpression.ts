import { isJSONString } from '../../utils/CommonUtils';
import type { FormValue } from '../types';
import { findFormValue } from './getFormValue';

interface Placeholder {
  start: number;
  end: number;
  key: string;
  inString: boolean;
}

const PLACEHOLDER = /\{\{([\s\S]*?)\}\}/g;
const NO_VALUE = '{}';

function findPlaceholders(template: string): Placeholder[] {
  const found = [...template.matchAll(PLACEHOLDER)].map((match) => ({
    start: match.index ?? 0,
    end: (match.index ?? 0) + match[0].length,
    key: match[1],
    inString: false,
  }));
  // Walk the template once to learn which placeholders sit inside a JSON string literal.
  let inString = false;
  let next = 0;
  for (let i = 0; i < template.length;) {
    if (next < found.length && i === found[next].start) {
      found[next].inString = inString;
      i = found[next].end;
      next += 1;
      continue;
    }
    const char = template[i];
    if (inString && char === '\\') {
      i += 2;
      continue;
    }
    if (char === '"') inString = !inString;
    i += 1;
  }
  return found;
}

/** A template is JSON when, placeholders aside, it opens an object or a list. */
function isJsonTemplate(template: string, placeholders: Placeholder[]): boolean {
  let skeleton = '';
  let from = 0;
  for (const placeholder of placeholders) {
    skeleton += `${template.slice(from, placeholder.start)}0`;
    from = placeholder.end;
  }
  skeleton += template.slice(from);
  const first = skeleton.trimStart()[0];
  return first === '{' || first === '[';
}

function plainText(data: unknown): string {
  if (data === undefined || data === '') return '""';
  if (typeof data === 'string') return data;
  return JSON.stringify(data) ?? '""';
}

/** A JSON value in place of the placeholder; a text stays a text, however it is written. */
function jsonValue(data: unknown): string {
  if (data === undefined || data === '') return '""';
  if (typeof data === 'string') return isJSONString(data) ? data : JSON.stringify(data);
  return JSON.stringify(data) ?? '""';
}

/** The inside of a JSON string literal. */
function jsonStringContent(data: unknown): string {
  if (data === undefined || data === '') return '';
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  return JSON.stringify(text).slice(1, -1);
}

/**
 * Fills each "{{key}}" with the value of the first entry under that key ("{}" when none has it).
 * Inside a JSON template every value is JSON-escaped, so no value can change the template's
 * structure; the filled text is built in one pass, so an inserted value is never filled again.
 */
export function getExpression(template: string, values: readonly FormValue[]): string;
export function getExpression(
  template: string | null | undefined,
  values: readonly FormValue[],
): string | null | undefined;
export function getExpression(
  template: string | null | undefined,
  values: readonly FormValue[],
): string | null | undefined {
  if (typeof template !== 'string') return template;
  const placeholders = findPlaceholders(template);
  if (placeholders.length === 0) return template;
  const json = isJsonTemplate(template, placeholders);
  let out = '';
  let from = 0;
  for (const placeholder of placeholders) {
    out += template.slice(from, placeholder.start);
    from = placeholder.end;
    const entry = placeholder.key === '' ? undefined : findFormValue(values, placeholder.key);
    if (!entry) {
      out += NO_VALUE;
    } else if (!json) {
      out += plainText(entry.data);
    } else {
      out += placeholder.inString ? jsonStringContent(entry.data) : jsonValue(entry.data);
    }
  }
  return out + template.slice(from);
}
