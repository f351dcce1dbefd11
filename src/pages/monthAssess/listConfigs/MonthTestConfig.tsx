import { sqlQuery } from '../../../services/api/ProcessApi';
import type { Row } from '../../../services/api/types';
import { OrderRow } from '../../../workorder/cards/OrderRow';
import { openOrderDetail } from '../../../workorder/openOrderDetail';
import type { ListConfig } from '../../../workorder/types';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';

const NODES = JSON.stringify([25, 27, 29, 45]);

/** Monthly contractor assessments waiting for audit and handled. */
export const MonthTestConfig: ListConfig = {
  title: '月度考核',
  tabs: [{ title: '待审核' }, { title: '已处理' }],
  status: [
    { procId: '310', insNodeState3: '[1]', insNodeState4: '[2]', nodeId: NODES },
    { procId: '310', insNodeState5: '[3]', nodeId: NODES },
  ],
  getList: (page, size, status) =>
    sqlQuery({ page, size, ...(status as Row) }, 'tb12058').then(nextListPage(page)),
  // The rows come from the engine's node view: its order number and limits under their own names.
  renderRow: (row) =>
    OrderRow(
      {
        ...row,
        code: row.code ?? row.sheet_id,
        acceptTimeLimit: row.acceptTimeLimit ?? row.accept_limit,
        finishTimeLimit: row.finishTimeLimit ?? row.finish_limit,
      },
      openOrderDetail,
      'nocheck',
    ),
};
