import { findFormValue } from '../../transforms/getFormValue';
import type { FormValue } from '../../types';

const PLACEHOLDER = /\{\{([\s\S]*?)\}\}/g;
const PATTERN_CHARACTERS = /[.*+?^${}()|[\]\\-]/g;

/** A text matched as itself inside a pattern. */
export const escapeForPattern = (text: string): string => text.replace(PATTERN_CHARACTERS, '\\$&');

function valueText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof data === 'object') return JSON.stringify(data) ?? '';
  return String(data);
}

/**
 * The pattern a template gives with the form's values. Each value stands for itself, so a value
 * holding pattern characters can neither widen nor break the pattern; a key without a value
 * leaves nothing in its place.
 */
export function fillPattern(template: unknown, values: readonly FormValue[]): string {
  if (typeof template !== 'string') return '';
  return template.replace(PLACEHOLDER, (_whole, key: string) =>
    escapeForPattern(valueText(key === '' ? undefined : findFormValue(values, key)?.data)),
  );
}

/** The compiled pattern, or null when the server sent one that is no regular expression. */
export function compilePattern(source: string): RegExp | null {
  try {
    return new RegExp(source);
  } catch {
    return null;
  }
}

export type PatternVerdict = 'match' | 'mismatch' | 'invalid';

/** Matched anywhere in the text unless the pattern is anchored. */
export function checkPattern(pattern: RegExp | null, text: string): PatternVerdict {
  if (!pattern) return 'invalid';
  return pattern.test(text) ? 'match' : 'mismatch';
}

export const PATTERN_MISMATCH_TEXT = '输入内容格式错误';
export const PATTERN_INVALID_TEXT = '格式校验规则有误,无法填写';

export const verdictText = (verdict: PatternVerdict): string =>
  verdict === 'invalid' ? PATTERN_INVALID_TEXT : PATTERN_MISMATCH_TEXT;
