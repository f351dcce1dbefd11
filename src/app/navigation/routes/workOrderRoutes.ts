import { restoreListParams } from '../listConfigs';
import { placeholderRoute, registerRoutes } from '../routeRegistry';

// Process work orders: lists, details, handling, transfer and creation.

registerRoutes([
  placeholderRoute('OrderList', '任务工单'),
  placeholderRoute('OrderDetail', '工单详情'),
  placeholderRoute('WorkOrder', '工单列表', { restoreParams: restoreListParams }),
  placeholderRoute('WorkOrderList', '工单列表', { restoreParams: restoreListParams }),
  placeholderRoute('WorkOrderDetail', '工单详情'),
  placeholderRoute('AuthPage', '工单处理'),
  placeholderRoute('ForWard', '工单处理'),
  placeholderRoute('TransInfoDetails', '流转信息详情'),
  placeholderRoute('TransferDetail', '流转信息详情'),
  placeholderRoute('CommonTaskList', '通用任务工单'),
  placeholderRoute('CommonTaskDetail', '通用任务详情'),
  placeholderRoute('WorkOrderCreate', '工单创建'),
]);
