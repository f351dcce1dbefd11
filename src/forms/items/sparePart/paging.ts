/** One list's place: the page shown, its size, the rows in all and the pages they fill. */
export interface Paging {
  pageIndex: number;
  pageSize: number;
  total: number;
  totalPage: number;
}

export const PAGE_SIZE = 10;

export const firstPaging = (): Paging => ({ pageIndex: 1, pageSize: PAGE_SIZE, total: 0, totalPage: 1 });

const whole = (value: unknown, fallback: number, least: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n >= least ? n : fallback;
};

/** The pages that `total` rows fill, `pageSize` a page; an empty list still shows one page. */
export function pageCount(total: number, pageSize: number): number {
  if (!(pageSize > 0) || !(total > 0)) return 1;
  return Math.max(1, Math.ceil(total / pageSize));
}

export interface PageAnswer<T> {
  rows: T[];
  paging: Paging;
}

/**
 * A page answer read defensively: undefined when it is no page at all (then the list keeps what
 * it showed); numbers that do not read keep the asked ones.
 */
export function readPage<T>(answer: unknown, asked: Paging): PageAnswer<T> | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const page = answer as Record<string, unknown>;
  if (!Array.isArray(page.rows)) return undefined;
  const rows = page.rows.filter((row): row is T => row !== null && typeof row === 'object');
  const pageIndex = whole(page.pageIndex, asked.pageIndex, 1);
  const pageSize = whole(page.pageSize, asked.pageSize, 1);
  const total = whole(page.total, rows.length, 0);
  return { rows, paging: { pageIndex, pageSize, total, totalPage: pageCount(total, pageSize) } };
}
