import type { ListPage, NextPageNumber, ServedPage } from './types';

/** The page after `servedPage`, as a paged named query counts its pages from 1. */
export function nextPageAfter(servedPage: number): NextPageNumber {
  return (servedPage + 1) as NextPageNumber;
}

/** A paged named query's answer as a status-tab list reads it: the page to ask next. */
export function listPageFromServed<Row>(served: ServedPage<Row>, askedPage: number): ListPage<Row> {
  const page = Number(served?.pageIndex);
  return {
    rows: Array.isArray(served?.rows) ? served.rows : [],
    total: Number(served?.total),
    pageIndex: nextPageAfter(Number.isFinite(page) ? page : askedPage),
    pageSize: Number(served?.pageSize),
  };
}

/** A reply as the list takes it in; a malformed one reads as an empty page. */
export interface ReadPage<Row> {
  rows: Row[];
  /** Null when the reply's total is not a number. */
  total: number | null;
  next: number;
  pageSize: number | null;
}

const positive = (value: unknown): number | null => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : null;
};

/**
 * Reads a page function's reply. The next page is the reply's, but never the page just asked or
 * one before it: a reply that names the page it served would otherwise be asked again and again.
 */
export function readListPage<Row>(reply: unknown, askedPage: number): ReadPage<Row> {
  const page = (reply ?? {}) as Partial<Record<keyof ListPage<Row>, unknown>>;
  const total = Number(page.total);
  const next = Number(page.pageIndex);
  return {
    rows: Array.isArray(page.rows) ? (page.rows as Row[]) : [],
    total: page.total !== null && page.total !== '' && Number.isFinite(total) && total >= 0 ? total : null,
    next: Number.isFinite(next) && next > askedPage ? next : askedPage + 1,
    pageSize: positive(page.pageSize),
  };
}
