import dayjs from 'dayjs';

import { DATE_FORMAT_FULL } from '../../utils/DateUtils';
import type { ListedOrder, OrderFilterOption, OrderPage, OrderSearchFilter } from './types';

export interface Paging {
  /** The page last loaded. */
  page: number;
  pageSize: number;
  total: number;
  totalPage: number;
}

export const startPaging = (pageSize = 10): Paging => ({ page: 1, pageSize, total: 0, totalPage: 1 });

const ACCEPTANCE: Record<string, string> = { '1': '待受理', '2': '已受理' };

/** "待受理" for a waiting node, "已受理" for an accepted one, else nothing. */
export function acceptanceText(insNodeState: unknown): string {
  return typeof insNodeState === 'string' ? (ACCEPTANCE[insNodeState] ?? '') : '';
}

/** A count as a number or a text of digits; anything else is none. */
function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : undefined;
}

/**
 * The rows and paging a reply gives for the page asked. A reply without a row list, or whose
 * total is not a number, is an empty page that ends the paging; the page held is always the one
 * asked, so the next one asked follows it.
 */
export function readPage<Row extends object>(
  reply: OrderPage<Row> | null | undefined,
  asked: number,
  held: Paging,
): { rows: ListedOrder<Row>[]; paging: Paging } {
  const rows = Array.isArray(reply?.rows) ? reply.rows : undefined;
  const total = wholeNumber(reply?.total);
  if (!rows || total === undefined)
    return { rows: [], paging: { page: asked, pageSize: held.pageSize, total: 0, totalPage: asked } };
  const pageSize = wholeNumber(reply?.pageSize) || held.pageSize;
  return {
    rows: rows.map(
      (row) =>
        ({
          ...row,
          status: acceptanceText((row as { ins_node_state?: unknown }).ins_node_state),
        }) as ListedOrder<Row>,
    ),
    paging: { page: asked, pageSize, total, totalPage: Math.floor(total / pageSize) + 1 },
  };
}

/** The key of a row: its order number, else its own place in the list. */
export function orderKey(row: object, index: number): string {
  const sheetId = (row as { sheet_id?: unknown }).sheet_id;
  return sheetId === undefined || sheetId === null || sheetId === ''
    ? `#row-${index}`
    : `sheet-${String(sheetId)}`;
}

/** The popup's own text fields, wrapped like the extra `input` options. */
const TEXT_KEYS = ['sheet_id', 'title'];

export type PopupValues = Record<string, unknown>;

/** The popup's values at start: its own fields empty, each option at a copy of its default. */
export function startValues(options: readonly OrderFilterOption[]): PopupValues {
  const values: PopupValues = {
    sheet_id: '',
    title: '',
    accept_time_begin: null,
    accept_time_end: null,
    finish_time_begin: null,
    finish_time_end: null,
  };
  for (const option of options)
    values[option.key] = Array.isArray(option.default) ? [...option.default] : (option.default ?? null);
  return values;
}

/** The filter of "确定": set values only; typed texts as "%text%", dates as full date texts. */
export function buildOrderSearchFilter(
  values: PopupValues,
  options: readonly OrderFilterOption[],
): OrderSearchFilter {
  const filter: OrderSearchFilter = {};
  for (const [key, value] of Object.entries(values)) {
    if (value === '' || value === null || value === undefined) continue;
    const option = options.find((entry) => entry.key === key);
    if (typeof value === 'string')
      filter[key] = TEXT_KEYS.includes(key) || option?.type === 'input' ? `%${value}%` : value;
    else if (value instanceof Date) filter[key] = dayjs(value).format(DATE_FORMAT_FULL);
    else filter[key] = value;
  }
  return filter;
}
