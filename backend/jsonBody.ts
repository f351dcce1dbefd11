import type { FastifyInstance } from 'fastify';

/** Deepest nesting of lists and records a JSON body may hold; the app's deepest bodies hold five. */
export const MAX_JSON_DEPTH = 16;

/** Keys that would shadow what every object inherits ("toString", "valueOf", ...). */
const INHERITED = new Set(Object.getOwnPropertyNames(Object.prototype));

/**
 * Why a parsed body is refused, or undefined. A value nested deeper than any field holds breaks
 * every answer that later serialises or copies it; a key such as "toString" turns the record
 * into one that no text or number conversion survives.
 */
export function refusalOf(body: unknown): string | undefined {
  const pending: [unknown, number][] = [[body, 0]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth + 1 > MAX_JSON_DEPTH) return `请求内容嵌套超过${MAX_JSON_DEPTH}层`;
    if (Array.isArray(value)) {
      for (const item of value) pending.push([item, depth + 1]);
      continue;
    }
    for (const [key, item] of Object.entries(value)) {
      if (INHERITED.has(key)) return `请求内容含有不允许的字段名: ${key}`;
      pending.push([item, depth + 1]);
    }
  }
  return undefined;
}

/** JSON bodies of every route are parsed as before and then refused with 400 when `refusalOf` says so. */
export function limitJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    parse(request, String(body), (error, value) => {
      if (error) return done(error, undefined);
      const refusal = refusalOf(value);
      if (refusal === undefined) return done(null, value);
      done(Object.assign(new Error(refusal), { statusCode: 400 }), undefined);
    });
  });
}
