import type { SearchRecord } from '../../../components/SearchFilterPanel/types';
import type { ListPage, ListPageFunction } from '../../../components/StatuableFlatList';
import { listPageFromServed } from '../../../components/StatuableFlatList';
import { getPowerGuardListData } from '../../../services/api/PowerApi';
import type { Row } from '../../../services/api/types';
import type { PowerGuardNodeId } from './Status';

const FIRST_PAGE = 1;
const FIRST_PAGE_SIZE = 10;

const KEY_PAIRS = [
  ['ins_node_id', 'insNodeId'],
  ['ins_proc_id', 'insProcId'],
  ['proc_id', 'procId'],
  ['node_id', 'nodeId'],
] as const;

/**
 * The detail and the handling page read the order's keys in camel case, as numbers. A key the
 * row does not carry stays out, so that such a row never names an order.
 */
export function withOrderKeys(row: Row): Row {
  const keyed: Row = { ...row };
  for (const [snake, camel] of KEY_PAIRS) {
    const value = Number(row[snake]);
    if (row[snake] !== undefined && row[snake] !== null && row[snake] !== '' && Number.isFinite(value))
      keyed[camel] = value;
  }
  return keyed;
}

async function loadPage(
  page: number,
  size: number,
  nodeId: PowerGuardNodeId,
  search: SearchRecord | undefined,
): Promise<ListPage<Row>> {
  const served = await getPowerGuardListData(page, size, nodeId, 1, 2, search ?? {}, false);
  // A reply without rows is no page: the list keeps what it shows.
  if (!Array.isArray(served?.rows)) throw new Error('no rows');
  const listed = listPageFromServed<Row>(served, page);
  return { ...listed, rows: listed.rows.map(withOrderKeys) };
}

/** A reload asks the first page of ten, whatever the list's counters hold. */
export const refreshPowerGuard: ListPageFunction<Row, PowerGuardNodeId> = (_page, _size, nodeId, search) =>
  loadPage(FIRST_PAGE, FIRST_PAGE_SIZE, nodeId, search);

export const morePowerGuard: ListPageFunction<Row, PowerGuardNodeId> = (page, size, nodeId, search) =>
  loadPage(page, size, nodeId, search);
