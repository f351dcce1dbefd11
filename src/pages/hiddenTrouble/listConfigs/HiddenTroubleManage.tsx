import { sqlQuery } from '../../../services/api/ProcessApi';
import { openOrderDetail } from '../../../workorder/openOrderDetail';
import type { ListConfig } from '../../../workorder/types';
import { LinesRow } from '../../../workorder/WorkOrderList/LinesRow';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';

/** Hidden-trouble orders by node: to accept, to handle, to audit. */
export const HiddenTroubleManage: ListConfig = {
  title: '隐患管理工单',
  tabs: [{ title: '待受理' }, { title: '待处理' }, { title: '待审核' }],
  status: ['16', '17', '18'],
  getList: (page, size, status) =>
    sqlQuery({ node_id: status, page, size }, 'tb602-03').then(nextListPage(page)),
  renderRow: (row) => (
    <LinesRow
      title={row.title}
      lines={[
        { value: row.sheetId },
        { label: '专业:', value: row.specialty },
        { label: '班组:', value: row.to_dept_name },
        { label: '完成时限:', value: row.finishLimit },
      ]}
      onPress={() => openOrderDetail(row)}
    />
  ),
};
