/*
 * Sets up the repair list, whose three tabs share one card and one way of paging. The status entry
 * decides what is asked: the first two run the same query and differ only in the node, 25 against
 * 27.
 */
import { sqlQuery } from '../../../services/api/ProcessApi';
import { openOrderDetail } from '../../../workorder/openOrderDetail';
import type { ListConfig } from '../../../workorder/types';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';
import { InStoreCard } from './InStoreCard';

interface FixStatus {
  nodeId: number;
  sqlId: string;
}

/** Spare-part repairs: scanned out, scanned back in, and repair applications. */
export const FixConfig: ListConfig = {
  title: '备件维修',
  tabs: [{ title: '扫码出库' }, { title: '扫码入库' }, { title: '送修申请' }],
  status: [
    { nodeId: 25, sqlId: 'tb889876' },
    { nodeId: 27, sqlId: 'tb889876' },
    { sqlId: 'tb89403', nodeId: 20 },
  ],
  getList: (page, size, status) => {
    // The cast is not checked at run time, so every status entry has to carry both fields.
    const { nodeId, sqlId } = status as FixStatus;
    return sqlQuery({ page, size, node_id: nodeId }, sqlId).then(nextListPage(page));
  },
  renderRow: (row) => <InStoreCard item={row} onPress={() => openOrderDetail(row)} />,
  createWorkOrderConfig: { nodeId: 20, procId: 440, title: '备件送修申请' },
};
