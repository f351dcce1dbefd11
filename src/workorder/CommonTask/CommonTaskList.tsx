import { WAITING, waitingNodePages, WaitingNodeTabs } from '../WaitingNodeTabs';
import { CommonTaskListItem } from './CommonTaskListItem';
import type { CommonTaskRow } from './commonTaskRow';
import { CHARGE_ID, COMMON_TASK_QUERY, getFeeList } from './CommonTaskService';

/** The tabs and the node each lists: orders waiting for acceptance, then those to handle. */
const TABS = [
  { name: '待受理', title: '待受理', nodeId: 10 },
  { name: '待处理', title: '待处理', nodeId: 11 },
] as const;

const PAGES = waitingNodePages((page, size, nodeId) =>
  getFeeList({ page, size, nodeId, insNodeState: WAITING, procId: CHARGE_ID }, COMMON_TASK_QUERY),
);

const renderRow = (row: CommonTaskRow, nodeId: number) => <CommonTaskListItem item={row} type={nodeId} />;

/** The common task orders in two tabs: waiting for acceptance at node 10, to handle at node 11. */
export function CommonTaskList() {
  return <WaitingNodeTabs title="通用任务" tabs={TABS} pages={PAGES} renderRow={renderRow} />;
}
