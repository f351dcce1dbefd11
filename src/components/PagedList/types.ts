import type { SearchRecord } from '../SearchFilterPanel/types';

declare const heldPageMark: unique symbol;

/**
 * The number of the page a paged list holds, counted as its page argument is counted. Not the
 * page to ask next: make it with `heldPageFromServed`.
 */
export type HeldPageNumber = number & { readonly [heldPageMark]: true };

/** What a paged list's functions resolve. */
export interface HeldPage<Row> {
  rows: Row[];
  /** Rows in the whole result. */
  total: number;
  /** The page these rows are. */
  pageIndex: HeldPageNumber;
  pageSize: number;
  totalPages?: number;
}

/** Refreshes the first page: (page, pageSize, requestParam, search, extra). */
export type PagedRefreshFunction<Row, Param = unknown, Extra = unknown> = (
  page: number,
  pageSize: number,
  requestParam: Param,
  search: SearchRecord | null,
  extra: Extra | undefined,
) => Promise<HeldPage<Row>>;

/** Fetches the page after the last one held: (page, pageSize, requestParam, search). */
export type PagedLoadMoreFunction<Row, Param = unknown> = (
  page: number,
  pageSize: number,
  requestParam: Param,
  search: SearchRecord | null,
) => Promise<HeldPage<Row>>;

export interface PageInfo {
  /** The last page held. */
  page: number;
  total: number;
  totalPage: number;
  pageSize: number;
}

/** What the host reaches through the list's reference. */
export interface PagedListHandle<Param = unknown, Extra = unknown> {
  onRefresh: (extra?: Extra) => void;
  requestParam: Param | undefined;
  setPageInfo: (info: PageInfo) => void;
}
