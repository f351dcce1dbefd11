/*
 * Describes a two-tab list as plain data: `getList` fetches a page of orders for one status,
 * passed as `node_id`, and `renderRow` draws each order. `tabs`, `status` and `optionConfigs` hold
 * two entries each, and only the first option entry carries the batch operation.
 */
import { StyleSheet } from 'react-native';

import { sqlQuery } from '../../../services/api/ProcessApi';
import { px2rem, WindowWidth } from '../../../utils/ScreenUtils';
import type { ListConfig } from '../../../workorder/types';
import { batchAccept } from '../../../workorder/WorkOrderList/batchAccept';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';
import { DispatchRow } from './DispatchRow';

/** Cloud-resource cabinet inspections; the orders to take can be accepted in batches. */
export const CloudCableInspection: ListConfig = {
  title: '云资源机柜巡检',
  tabs: [{ title: '待接单' }, { title: '待巡检' }],
  status: ['15', '16'],
  getList: (page, size, status) =>
    sqlQuery({ node_id: status, page, size }, 'tb531001').then(nextListPage(page)),
  renderRow: (row) => <DispatchRow row={row} style={styles.row} />,
  selectAble: true,
  optionConfigs: [{ mutiOperate: batchAccept, checkDisable: () => false }, {}],
};

const styles = StyleSheet.create({ row: { height: px2rem(140), width: WindowWidth - 50 } });
