export { renderTabBar } from './renderTabBar';
export type { WorkOrderListProps } from './WorkOrderList';
export { WorkOrderList } from './WorkOrderList';
