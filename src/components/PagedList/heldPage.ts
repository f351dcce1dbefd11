import type { ServedPage } from '../StatuableFlatList/types';
import type { HeldPage, HeldPageNumber } from './types';

/** A paged named query's answer as a paged list reads it: the page it served. */
export function heldPageFromServed<Row>(served: ServedPage<Row>, askedPage: number): HeldPage<Row> {
  const page = Number(served?.pageIndex);
  return {
    rows: Array.isArray(served?.rows) ? served.rows : [],
    total: Number(served?.total),
    pageIndex: (Number.isFinite(page) ? page : askedPage) as HeldPageNumber,
    pageSize: Number(served?.pageSize),
  };
}

export interface ReadHeldPage<Row> {
  rows: Row[];
  /** Null when the reply's total is not a number. */
  total: number | null;
  totalPages: number | null;
  pageSize: number | null;
}

const count = (value: unknown, least: number): number | null => {
  if (value === null || value === '' || value === undefined) return null;
  const number = Number(value);
  return Number.isFinite(number) && number >= least ? number : null;
};

/** Reads a reply of the host's functions; a malformed one reads as an empty page. */
export function readHeldPage<Row>(reply: unknown): ReadHeldPage<Row> {
  const page = (reply ?? {}) as Partial<Record<keyof HeldPage<Row>, unknown>>;
  return {
    rows: Array.isArray(page.rows) ? (page.rows as Row[]) : [],
    total: count(page.total, 0),
    totalPages: count(page.totalPages, 1),
    pageSize: count(page.pageSize, 1),
  };
}

/** The number of pages: the reply's own count when it gives one, else what `total` fills. */
export function pageCount(total: number, pageSize: number, totalPages: number | null): number {
  if (totalPages) return totalPages;
  return Math.max(1, Math.ceil(total / pageSize));
}
