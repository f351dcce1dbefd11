/*
 * Sets up the store-out list, where each tab names its own query and its own extra parameters.
 * `getList` merges these into the paging request, and a pressed row opens with the store-out
 * process as its default.
 */
import { sqlQuery } from '../../../services/api/ProcessApi';
import type { Row } from '../../../services/api/types';
import { openOrderDetail } from '../../../workorder/openOrderDetail';
import type { ListConfig } from '../../../workorder/types';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';
import { InStoreCard } from './InStoreCard';

interface OutStoreStatus {
  sqlId: string;
  params: Row;
}

// Store-out orders of rows that name no process are of the store-out process.
const OUT_STORE_PROCESS = { proc_id: '431' } as const;

/** Spare parts going out of store, and store-out applications. */
export const OutStoreConfig: ListConfig = {
  title: '备件出库',
  tabs: [{ title: '待确认' }, { title: '申请确认' }],
  status: [
    { ins_node_state: 2, sqlId: 'tb766703', params: {} },
    { sqlId: 'tb1231sparepart_out', params: { node_id: 17 } },
  ],
  getList: (page, size, status) => {
    const { sqlId, params } = status as OutStoreStatus;
    // The first tab sends page and size alone, the second adds `node_id: 17`. The parameters are
    // spread last, so a `page` or `size` among them would override the one asked.
    return sqlQuery({ page, size, ...params }, sqlId).then(nextListPage(page));
  },
  renderRow: (row) => <InStoreCard item={row} onPress={() => openOrderDetail(row, OUT_STORE_PROCESS)} />,
  createWorkOrderConfig: { nodeId: 17, procId: 431, title: '备件出库申请' },
};
