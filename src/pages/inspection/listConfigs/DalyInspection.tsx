/*
 * Describes a three-tab order list as a plain config object: the query behind it, the lines of a
 * row and the press that opens the order, with no state of its own.
 */
import { sqlQuery } from '../../../services/api/ProcessApi';
import { openOrderDetail } from '../../../workorder/openOrderDetail';
import type { ListConfig } from '../../../workorder/types';
import { LinesRow } from '../../../workorder/WorkOrderList/LinesRow';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';

/** Daily inspection orders by node: to accept, to reply, to audit. */
export const DalyInspection: ListConfig = {
  title: '日常巡检工单',
  tabs: [{ title: '待受理' }, { title: '待回复' }, { title: '待审核' }],
  status: ['15', '16', '17'],
  // The status travels as `nodeId`, and `nextListPage` gets the page asked for along with the
  // answer.
  getList: (page, size, status) =>
    sqlQuery({ nodeId: status, page, size }, 'tb540-01001').then(nextListPage(page)),
  renderRow: (row) => (
    <LinesRow
      title={row.title}
      lines={[
        { value: row.sheetId },
        { label: '专业:', value: row.specialtyName },
        { label: '班组:', value: row.toDeptName },
        { label: '完成时限:', value: row.finishLimit },
      ]}
      onPress={() => openOrderDetail(row)}
    />
  ),
};
