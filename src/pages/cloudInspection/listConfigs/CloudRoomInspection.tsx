/*
 * Describes a two-tab list as plain data: pages come from the query "tb530009" with the status
 * passed as `node_id`, and rows keep their default size, with no batch operation.
 */
import { sqlQuery } from '../../../services/api/ProcessApi';
import type { ListConfig } from '../../../workorder/types';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';
import { DispatchRow } from './DispatchRow';

/** Cloud-resource room inspections to take and to carry out. */
export const CloudRoomInspection: ListConfig = {
  title: '云资源机房巡检',
  tabs: [{ title: '待接单' }, { title: '待巡检' }],
  status: ['15', '16'],
  getList: (page, size, status) =>
    sqlQuery({ node_id: status, page, size }, 'tb530009').then(nextListPage(page)),
  renderRow: (row) => <DispatchRow row={row} />,
};
