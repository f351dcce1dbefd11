import { refuse } from './refusal';

/** A record as a request carries it: field names to values of any shape. */
export type Row = Record<string, unknown>;

/** A value as text; absent (undefined or null) reads as the empty text. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Whether a value is a record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value that must be a record; anything else is refused with the caller's text. */
export const record = (value: unknown, refusal = '请求内容应为对象'): Row =>
  isRecord(value) ? value : refuse(refusal);

/** A record of optional filters: where none was sent (or no record), nothing is filtered. */
export const filtersOf = (value: unknown): Row => (isRecord(value) ? value : {});

/**
 * A whole number of at least 1 (a page, a size), at most `max`; anything else (absent, text,
 * fraction, zero, negative) reads as the fallback.
 */
export function positive(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** The path of a request URL, without its query. */
export const pathOf = (url: string): string => url.split('?')[0];
