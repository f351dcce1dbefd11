import type { DictOption } from '../SearchFilterPanel/types';

/** A page of a named query as the order lists read it. */
export interface OrderPage<Row> {
  rows?: Row[];
  total?: number;
  pageIndex?: number;
  pageSize?: number;
}

/** What the popup hands to the list: only keys with a value, texts wrapped for a partial match. */
export type OrderSearchFilter = Record<string, unknown>;

/** Loads one page: the page, the page size, the tab's own value and the current filter. */
export type OrderPageLoader<Row, Param> = (
  page: number,
  pageSize: number,
  requestParam: Param,
  filter: OrderSearchFilter,
) => Promise<OrderPage<Row>>;

export type OrderFilterType = 'input' | 'date' | 'dept' | 'spec' | 'subSpec' | 'dropdown';

/** One extra field of the search popup. */
export interface OrderFilterOption {
  key: string;
  title: string;
  type: OrderFilterType | (string & {});
  /** The starting value; a `date` option's is [begin, end]. */
  default?: unknown;
  /** `spec`: the body of the dictionary query. */
  param?: Record<string, unknown>;
  /** `dept`: the department levels that can be chosen. */
  level?: number;
  /** `dropdown`: its entries. */
  dataSource?: DictOption[];
}

/** The order row as the list holds it: a copy of the server's, with its acceptance text. */
export type ListedOrder<Row> = Row & { status: string };
