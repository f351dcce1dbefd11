import { Dimensions } from 'react-native';

import { FAULT_ID, getFaultList } from '../../services/api/ChargeApi';
import type { CommonTaskRow } from '../../workorder/CommonTask/commonTaskRow';
import { WAITING, waitingNodePages, WaitingNodeTabs } from '../../workorder/WaitingNodeTabs';
import { FaultListItem } from './FaultListItem';

/** The common fault list query. */
export const COMMON_FAULT_QUERY = 1100;

/** The tabs and the node each lists; both list the node instances that wait. */
const TABS = [
  { name: 'ToBeAccepted', title: '待受理', nodeId: 20 },
  { name: 'ToBeHandled', title: '待处理', nodeId: 22 },
] as const;

const PAGES = waitingNodePages((page, size, nodeId) =>
  getFaultList({ page, size, nodeId, procId: FAULT_ID, insNodeState: WAITING }, COMMON_FAULT_QUERY),
);

const renderRow = (row: CommonTaskRow) => <FaultListItem item={row} />;

/** The common fault orders: waiting for acceptance at node 20, to handle at node 22. */
export function FaultList() {
  return (
    <WaitingNodeTabs
      title="通用故障工单"
      tabs={TABS}
      pages={PAGES}
      renderRow={renderRow}
      // Both tabs are drawn, and listen for the reload, from the start.
      initialLayout={{ width: Dimensions.get('window').width }}
    />
  );
}
