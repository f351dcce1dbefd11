/** The query body of a select: a record as it is, a text read as JSON; anything else is none. */
export function dictQueryBody(params: unknown): Record<string, unknown> | undefined {
  let body: unknown = params;
  if (typeof params === 'string') {
    try {
      body = JSON.parse(params);
    } catch {
      return undefined;
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** A text that changes exactly when the body's content changes, for reloading on change. */
export function paramsKey(params: unknown): string {
  if (params === undefined || params === null) return '';
  if (typeof params === 'string') return `t:${params}`;
  try {
    return `j:${JSON.stringify(params)}`;
  } catch {
    return 'x';
  }
}
