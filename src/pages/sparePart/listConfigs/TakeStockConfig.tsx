/*
 * Sets up the stock-taking list, which has its own service call instead of a query id. It draws
 * rows with `LinesRow`, since they show a cabinet and a manager that the shared store card has no
 * lines for.
 */
import { Text } from 'react-native';

import { TakeStockList } from '../../../services/api/SparePartApi';
import type { ServerId } from '../../../services/api/types';
import { cardStyles } from '../../../workorder/cards/cardStyles';
import { RowArrow } from '../../../workorder/cards/RowArrow';
import { openOrderDetail } from '../../../workorder/openOrderDetail';
import type { ListConfig } from '../../../workorder/types';
import { LinesRow } from '../../../workorder/WorkOrderList/LinesRow';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';

/** Stock-taking orders waiting to be counted and to be confirmed. */
export const TakeStockConfig: ListConfig = {
  title: '备件盘点',
  tabs: [{ title: '待盘点' }, { title: '待确认' }],
  status: [0, 1],
  // The status entry is itself the value sent, 0 for the first tab and 1 for the second, so the
  // order of `status` must follow that of `tabs`.
  getList: (page, size, status) => TakeStockList(status as ServerId, page, size).then(nextListPage(page)),
  // Fields are read under their camelCase names only.
  renderRow: (row) => (
    <LinesRow
      title={row.title}
      lines={[
        { value: row.sheetId },
        { label: '专业:', value: row.specialtyName },
        { label: '库房名称:', value: row.warehouseName },
        { label: '备件柜:', value: row.cabinetName },
        { label: '仓库管理员:', value: row.managerName },
        { label: '创建时间:', value: row.sendTime },
      ]}
      side={
        <>
          <Text style={cardStyles.status}>待确认</Text>
          <RowArrow />
        </>
      }
      onPress={() => openOrderDetail(row)}
    />
  ),
};
