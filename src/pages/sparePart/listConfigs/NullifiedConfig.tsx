/*
 * Pages the scrap orders of a single tab through one fixed query and draws them with the shared
 * store card.
 */
import { sqlQuery } from '../../../services/api/ProcessApi';
import { openOrderDetail } from '../../../workorder/openOrderDetail';
import type { ListConfig } from '../../../workorder/types';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';
import { InStoreCard } from './InStoreCard';

/** Scrapped spare parts waiting to be confirmed out of store. */
export const NullifiedConfig: ListConfig = {
  title: '备件报废出库',
  tabs: [{ title: '待确认' }],
  status: [{ ins_node_state: 2 }],
  // The status is not read; a second tab would show the same rows until it is.
  getList: (page, size) => sqlQuery({ page, size }, 'tb8877').then(nextListPage(page)),
  renderRow: (row) => <InStoreCard item={row} onPress={() => openOrderDetail(row)} />,
};
