/**
 * The one query builder of the app: every key and value is percent-encoded; undefined values are
 * left out, null is sent as the empty text, and a list repeats its key once per item.
 */
export function buildQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined) return;
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else add(key, value);
  }
  return parts.join('&');
}

/** Appends a query to a path that may already hold one. */
export function withQuery(path: string, params?: Record<string, unknown>): string {
  const query = params ? buildQuery(params) : '';
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
