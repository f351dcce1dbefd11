/** Small readers of server-supplied JSON texts the adapter shares. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The parsed value of JSON object or list text; `undefined` for anything else. */
export function parseJsonText(value: unknown): Record<string, unknown> | unknown[] | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!text.startsWith('{') && !text.startsWith('[')) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) || Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A record from a record or its JSON text; anything else reads as an empty record. */
export function readRecord(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  const parsed = parseJsonText(value);
  return isRecord(parsed) ? parsed : {};
}

/** A list from a list or its JSON text; anything else reads as no list. */
export function readList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const parsed = parseJsonText(value);
  return Array.isArray(parsed) ? parsed : [];
}

/** A deep copy of plain records and lists; dates, functions and other objects stay shared. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => deepCopy(entry)) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (isRecord(value) && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = deepCopy(entry);
    return copy as T;
  }
  return value;
}

export const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Ids compare by value across text and number. */
export const sameId = (a: unknown, b: unknown): boolean =>
  !isBlank(a) && !isBlank(b) && String(a) === String(b);
