import type { SearchRecord } from '../../../components/SearchFilterPanel/types';
import type { ListPage, ListPageFunction } from '../../../components/StatuableFlatList';
import { listPageFromServed } from '../../../components/StatuableFlatList';
import { CHARGE_ID, CHARGE_NEW2023_ID, getFeeList } from '../../../services/api/ChargeApi';
import type { Row } from '../../../services/api/types';
import { withOrderKeys } from '../PowerGuard/powerGuardPages';
import { ALL_REVIEW_NODES, REVIEW_FILTER_OPTIONS } from './ChargeStatus';

const FIRST_PAGE = 1;
const FIRST_PAGE_SIZE = 10;

/** What one tab asks: the process generation and the node value. */
export interface ChargeTabParam {
  isNew: boolean;
  nodeId: number;
}

/** The named query and process of a tab: one node, or every review node. */
export function chargeQuery({ isNew, nodeId }: ChargeTabParam): {
  queryId: string;
  procId: string;
  node: number | string;
} {
  const procId = isNew ? CHARGE_NEW2023_ID : CHARGE_ID;
  if (nodeId === ALL_REVIEW_NODES) {
    const nodes = REVIEW_FILTER_OPTIONS.filter((o) => o.nodeId !== ALL_REVIEW_NODES).map((o) =>
      String(o.nodeId),
    );
    return { queryId: isNew ? '517002' : '1020', procId, node: JSON.stringify(nodes) };
  }
  return { queryId: isNew ? '517001' : '1019', procId, node: nodeId };
}

async function loadPage(
  page: number,
  size: number,
  param: ChargeTabParam,
  search: SearchRecord | undefined,
): Promise<ListPage<Row>> {
  const { queryId, procId, node } = chargeQuery(param);
  const searched = Object.fromEntries(Object.entries(search ?? {}).filter(([, v]) => v !== undefined));
  const served = await getFeeList<Row>(
    { ...searched, page, size, nodeId: node, insNodeState: 1, procId },
    queryId,
  );
  // A reply without rows is no page: the tab keeps what it shows.
  if (!Array.isArray(served?.rows)) throw new Error('no rows');
  const listed = listPageFromServed<Row>(served, page);
  return { ...listed, rows: listed.rows.map(withOrderKeys) };
}

export const refreshCharge: ListPageFunction<Row, ChargeTabParam> = (_page, _size, param, search) =>
  loadPage(FIRST_PAGE, FIRST_PAGE_SIZE, param, search);

export const moreCharge: ListPageFunction<Row, ChargeTabParam> = (page, size, param, search) =>
  loadPage(page, size, param, search);

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A batch holds one team and one specialty; ids compare as texts, whether sent as numbers or not. */
export const otherBatchKind = (row: Row, reference: Row): boolean =>
  text(row.excute_deptid) !== text(reference.excute_deptid) ||
  text(row.specialty1) !== text(reference.specialty1);
