import type { SearchRecord } from '../SearchFilterPanel/types';

declare const nextPageMark: unique symbol;

/**
 * The number of the page a status-tab list asks next. A served page number is not one: make it
 * with `listPageFromServed`, which counts one on.
 */
export type NextPageNumber = number & { readonly [nextPageMark]: true };

/** Row fields the list reads; it writes the two flags into its own copies of the rows. */
export interface SelectableRow {
  id?: string | number;
  /** Ticked. */
  listInCheck?: boolean;
  /** Tick box disabled. */
  checkDisable?: boolean;
}

/** What a status-tab list's page functions resolve. */
export interface ListPage<Row> {
  /** The rows of the page fetched. */
  rows: Row[];
  /** Rows in all pages. */
  total: number;
  /** The page to ask next. */
  pageIndex: NextPageNumber;
  pageSize: number;
}

/** A page as the server's paged named queries answer it: `pageIndex` is the page served. */
export interface ServedPage<Row> {
  rows?: Row[];
  total?: number | string;
  pageIndex?: number | string;
  pageSize?: number | string;
}

/** (page, pageSize, requestParam, searchParams): the search is undefined before the first search. */
export type ListPageFunction<Row, Param = unknown> = (
  page: number,
  pageSize: number,
  requestParam: Param,
  searchParams: SearchRecord | undefined,
) => Promise<ListPage<Row>>;

/** A bottom select choice: `dicKey` names its value field, `dicValue` its shown field. */
export type ListOptionItem = Record<string, unknown>;

/** A list's batch options: the tick rule, the batch action and the bottom select. */
export interface ListOptionConfig<Row> {
  /** Whether `row` may not be ticked while `reference` (the first ticked row) is ticked. */
  checkDisable?: (row: Row, reference: Row) => boolean;
  /** The batch action over the ticked rows in list order; its button waits for a promise. */
  mutiOperate?: (rows: Row[]) => unknown;
  option?: ListOptionItem[];
  dicKey?: string;
  dicValue?: string;
  title?: string;
  defaultValue?: unknown;
  selectChange?: (item: ListOptionItem) => void;
}

export interface ListSearchConfig {
  /** Caption of the batch button. */
  fixTitle?: string;
}
