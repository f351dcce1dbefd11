/*
 * Supplies a six-tab order list with its titles, node values, page loader and card. A fetched page
 * goes through `nextListPage` and then gains numeric ids row by row, before `renderRow` hands a
 * row to its card.
 */
import { getPowerGuardListData } from '../../../services/api/PowerApi';
import type { Row, ServerId } from '../../../services/api/types';
import type { ListConfig } from '../../../workorder/types';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';
import { PowerOrderCard } from '../PowerOrderCard';

/** The power-guard detail reads the identifiers as numbers, beside the row's own. */
function withNumericIds(row: Row): Row {
  // Snake_case ids stay as sent; in the numeric copies an absent one turns into NaN and a null one
  // into 0.
  return {
    ...row,
    insNodeId: Number(row.ins_node_id),
    insProcId: Number(row.ins_proc_id),
    procId: Number(row.proc_id),
    nodeId: Number(row.node_id),
  };
}

/** Power-generation guard orders of the 2023 process, by node. */
export const PowerWorkConfig: ListConfig = {
  title: '发电保障工单',
  tabs: [
    { title: '待接单' },
    { title: '待审批' },
    { title: '待处理' },
    { title: '待回复' },
    { title: '人工稽查' },
    { title: '费用审核' },
  ],
  status: [5, 39, 42, 6, 12, 46],
  getList: (page, size, status, search) =>
    getPowerGuardListData(page, size, status as ServerId, 1, 2, search ?? {}, true)
      .then(nextListPage(page))
      .then((listPage) => ({ ...listPage, rows: listPage.rows.map(withNumericIds) })),
  renderRow: (row) => <PowerOrderCard item={row} />,
};
