export * from './configs';
export { renderTabBar } from './renderTabBar';
export type { WorkOrderListProps } from './WorkOrderList';
export { WorkOrderList } from './WorkOrderList';
export type { WorkOrderListKey } from './workOrderListConfigs';
export { registerWorkOrderListConfigs, WORK_ORDER_LIST_CONFIGS } from './workOrderListConfigs';
