import { positive, text } from './input';
import { refuse } from './refusal';

/** One page of rows as the list calls answer it. */
export interface Page<T> {
  rows: T[];
  total: number;
  pageIndex: number;
  pageSize: number;
}

export interface PageRule {
  /** The size of a page when the request names none; 10 unless a list says otherwise. */
  size?: number;
  /** The largest page a request may ask for; a larger one is cut to it. */
  max?: number;
  /** The highest page number a request may ask for. */
  maxIndex?: number;
  /** Refuse a page or size that is sent but no whole number in range, instead of reading the default. */
  strict?: boolean;
}

/** The most rows one page holds where a list sets no limit of its own. */
export const MAX_PAGE_SIZE = 100;
const STRICT_REFUSAL = '分页参数不正确';

function pageNumber(value: unknown, fallback: number, max: number, strict: boolean): number {
  if (!strict) return positive(value, fallback, max);
  if (text(value) === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= max ? n : refuse(STRICT_REFUSAL);
}

/** The page of `rows` that a request's page number and size ask for, counted from 1. */
export function pageOf<T>(
  rows: readonly T[],
  pageIndex: unknown,
  pageSize: unknown,
  rule: PageRule = {},
): Page<T> {
  const strict = rule.strict ?? false;
  const index = pageNumber(pageIndex, 1, rule.maxIndex ?? Number.MAX_SAFE_INTEGER, strict);
  const size = pageNumber(pageSize, rule.size ?? 10, rule.max ?? MAX_PAGE_SIZE, strict);
  const from = (index - 1) * size;
  return { rows: rows.slice(from, from + size), total: rows.length, pageIndex: index, pageSize: size };
}
