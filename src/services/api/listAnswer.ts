/**
 * The rows of an answer to a query whose caller expects a list: a list as it is, the `rows` of a
 * page, and no rows for anything else (an envelope without data answers its message).
 */
export function listAnswer<T>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer as T[];
  const rows =
    answer !== null && typeof answer === 'object' ? (answer as { rows?: unknown }).rows : undefined;
  return Array.isArray(rows) ? (rows as T[]) : [];
}
