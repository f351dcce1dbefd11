import { sqlQuery } from '../../../services/api/ProcessApi';
import { openOrderDetail } from '../../../workorder/openOrderDetail';
import type { ListConfig } from '../../../workorder/types';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';
import { InStoreCard } from './InStoreCard';

/** Spare parts waiting to be confirmed into store. */
export const InStoreConfig: ListConfig = {
  title: '备件入库',
  tabs: [{ title: '待确认' }],
  // The status stands for the tab only; the query knows which orders wait.
  status: [{ ins_node_state: 2 }],
  getList: (page, size) => sqlQuery({ page, size }, 'tb88991').then(nextListPage(page)),
  renderRow: (row) => <InStoreCard item={row} onPress={() => openOrderDetail(row)} />,
};
