/*
 * Converts and checks loosely typed values: JSON text, picture id lists, display texts, parent
 * chains in trees, form errors, random texts and decimal sums. The functions keep no state between
 * calls, and most take missing input and answer with a fallback instead of throwing. Two groups
 * build on a shared helper: the random texts draw from randomFrom, and accAdd scales its operands
 * through accMul, which counts digits with decimals.
 */
import { Toast } from '@ant-design/react-native';
import dayjs from 'dayjs';

import { randomBytes } from '../platform/random';

export const TypesImage = ['png', 'jpg', 'gif', 'jpeg'] as const;
export const PRIMARY_COLOR = '#0099FF';
export const RegNumber = /^\d+$/;

/** Text is parsed (bad text gives `{}`), objects and null pass through, anything else gives `{}`. */
export function JSONParse(value: unknown): unknown {
  if (typeof value === 'string') {
    try {
      return JSON.parse(value);
    } catch {
      return {};
    }
  }
  if (typeof value === 'object') return value;
  return {};
}

/**
 * Gives the parsed object or array, null for the text "null", and false for the rest, including a
 * value that is already an object. Both null and false are falsy, so a caller that must tell them
 * apart has to compare strictly.
 */
export function isJSON(value: unknown): object | null | false {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    if (parsed === null) return null;
    return typeof parsed === 'object' ? parsed : false;
  } catch {
    return false;
  }
}

/**
 * Undefined means the value was not text at all; unlike isJSON, the text "null" counts as false
 * here.
 */
export function isJSONString(value: unknown): boolean | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null;
  } catch {
    return false;
  }
}

/**
 * A missing value passes, because dayjs reads undefined as the current time.
 */
export function isDateStr(value?: unknown): boolean {
  return dayjs(value as string | undefined).isValid();
}

export function dealPicId(ids: string, all: true): string[];
export function dealPicId(ids: string, all?: false): string | undefined;
export function dealPicId(ids: string, all?: boolean): string[] | string | undefined;
export function dealPicId(ids: string, all?: boolean): string[] | string | undefined {
  const list = String(ids ?? '').split(',');
  // Only one empty piece at the end is dropped, so "a,b," gives a and b while "a,,b" keeps its
  // empty middle. Empty or null input leaves no pieces, and the single-id form then gives
  // undefined.
  if (list[list.length - 1] === '') list.pop();
  return all ? list : list[0];
}

export function dealTimeWithDot(text: string): string {
  return typeof text === 'string' && text.endsWith('.0') ? text.slice(0, -2) : text;
}

/**
 * Zero and false are real values and pass through unchanged.
 */
export function dealExceptString<T>(value: T): T | '-' {
  return value === '' || value === undefined || value === null ? '-' : value;
}

/** Joins a record's own fields as name=value pairs, unencoded: callers that build a URL encode first. */
export function formatGetRequestParamsWithObj(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((name) => `${name}=${String(record[name])}`)
    .join('&');
}

export function formatNum(count: number, max = 99): number | string {
  if (!count) return 0;
  // The limit itself is still shown as a number: 99 stays 99, 100 becomes "99+".
  return count > max ? `${max}+` : count;
}

export function getShieldPhone(phone: string): string {
  if (!phone) return '';
  const text = String(phone);
  // Characters 4 to 7 are masked and those past the eleventh are dropped: 13812345678 gives
  // 138****5678.
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`;
}

export interface TreeNode {
  id: unknown;
  parentId?: unknown;
  children?: TreeNode[];
}

/**
 * The node with `id` and its ancestors, nearest first. Ids are compared as text, because the
 * server sends them both as numbers and as texts; a parent chain that loops stops at the repeat.
 */
export function CircleCompare<T extends TreeNode>(tree: T[], id: unknown): T[] {
  const result: T[] = [];
  const seen = new Set<string>();
  // Depth-first search, a node before its children; the first match wins when an id occurs twice.
  const find = (list: T[] | undefined, wanted: string): T | undefined => {
    for (const node of list ?? []) {
      if (String(node.id) === wanted) return node;
      const inChildren = find(node.children as T[] | undefined, wanted);
      if (inChildren) return inChildren;
    }
    return undefined;
  };
  let wanted = id === undefined || id === null ? undefined : String(id);
  while (wanted !== undefined && !seen.has(wanted)) {
    seen.add(wanted);
    // The search restarts from the whole tree for each ancestor, because parentId decides the
    // chain, not the nesting. A parent id that matches no node ends it.
    const node = find(tree, wanted);
    if (!node) break;
    result.push(node);
    wanted = node.parentId === undefined || node.parentId === null ? undefined : String(node.parentId);
  }
  return result;
}

interface FieldResult {
  errors?: { message: string }[];
}

/**
 * Shows one message at most: the first error of the first field that has one. Without errors
 * nothing appears.
 */
export function errorToast(errors: Record<string, FieldResult> | FieldResult[]): void {
  const results = Array.isArray(errors) ? errors : Object.values(errors ?? {});
  const first = results.find((r) => r?.errors && r.errors.length > 0);
  if (first?.errors) Toast.info(first.errors[0].message);
}

/**
 * With 62 characters the limit is 248: bytes 248 to 255 are dropped, as they would give the first
 * eight characters a fifth chance against four for the others. A round can therefore come up
 * short, and the loop draws again. The alphabet must hold 1 to 256 characters, or no byte would
 * pass and the loop would not end.
 */
function randomFrom(alphabet: string, length: number): string {
  // Rejection sampling keeps every character equally likely.
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < limit && out.length < length) out += alphabet[byte % alphabet.length];
    }
  }
  return out;
}

/**
 * A length of 0 also falls back to 32.
 */
export function randomString(length?: number): string {
  return randomFrom('ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678', length || 32);
}

export function getRadomStr(length: number): string {
  return randomFrom('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz', length);
}

function decimals(value: number | string): number {
  return (String(value).split('.')[1] ?? '').length;
}

/** Product on the decimal digits, so that 0.1 * 3 is 0.3 and not 0.30000000000000004. */
export function accMul(a?: number | string | null, b?: number | string | null): number {
  if (!a || !b) return 0;
  // For 1.15 and 100 this is 115 * 100 = 11500, which the two decimals then bring back to 115.
  const digits = Number(String(a).replace('.', '')) * Number(String(b).replace('.', ''));
  return digits / Math.pow(10, decimals(a) + decimals(b));
}

/**
 * Both operands are scaled to whole numbers by the larger power of ten: 0.1 and 0.2 become 1 and
 * 2, and 3 / 10 is 0.3. A missing operand counts as zero.
 */
export function accAdd(a?: number | string | null, b?: number | string | null): number {
  const m = Math.pow(10, Math.max(a ? decimals(a) : 0, b ? decimals(b) : 0));
  return (accMul(a, m) + accMul(b, m)) / m;
}
