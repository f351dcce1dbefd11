import { loadListConfigs, restoreListParams } from '../utils/navigation/listConfigs';
import { lazyScreen, registerRoutes } from '../utils/navigation/routeRegistry';

// Process work orders: lists, details, handling, transfer and creation.

// A saved list route is rebuilt from the config its key names; the features' configs, with the
// cards and lists they hold, load only when such a route is restored or a list is opened.

const workOrderList = lazyScreen(() =>
  import('./WorkOrderList/WorkOrderList').then((module) => module.WorkOrderList),
);

registerRoutes([
  {
    name: 'OrderList',
    title: '任务工单',
    screen: lazyScreen(() => import('./OrderList/OrderList').then((module) => module.OrderList)),
  },
  {
    name: 'OrderDetail',
    title: '工单详情',
    screen: lazyScreen(() => import('./OrderDetail/OrderDetail').then((module) => module.OrderDetail)),
  },
  {
    name: 'WorkOrder',
    title: '工单列表',
    screen: workOrderList,
    restoreParams: restoreListParams,
    beforeRestore: loadListConfigs,
  },
  {
    name: 'WorkOrderList',
    title: '工单列表',
    screen: workOrderList,
    restoreParams: restoreListParams,
    beforeRestore: loadListConfigs,
  },
  {
    name: 'WorkOrderDetail',
    title: '工单详情',
    screen: lazyScreen(() =>
      import('./WorkOrderDetail/WorkOrderDetail').then((module) => module.WorkOrderDetail),
    ),
  },
  {
    name: 'AuthPage',
    title: '工单处理',
    screen: lazyScreen(() => import('./AuthPage/AuthPage').then((module) => module.AuthPage)),
  },
  {
    name: 'ForWard',
    title: '工单处理',
    screen: lazyScreen(() => import('./ForWard/ForWard').then((module) => module.ForWard)),
  },
  {
    name: 'TransInfoDetails',
    title: '流转信息详情',
    screen: lazyScreen(() =>
      import('./TransferDetail/TransInfoDetails').then((module) => module.TransInfoDetails),
    ),
  },
  {
    name: 'TransferDetail',
    title: '流转信息详情',
    screen: lazyScreen(() =>
      import('./TransferDetail/TransferDetail').then((module) => module.TransferDetail),
    ),
  },
  {
    name: 'CommonTaskList',
    title: '通用任务工单',
    screen: lazyScreen(() => import('./CommonTask/CommonTaskList').then((module) => module.CommonTaskList)),
  },
  {
    name: 'CommonTaskDetail',
    title: '通用任务详情',
    screen: lazyScreen(() =>
      import('./CommonTask/CommonTaskDetail').then((module) => module.CommonTaskDetail),
    ),
  },
  {
    name: 'WorkOrderCreate',
    title: '工单创建',
    screen: lazyScreen(() =>
      import('./WorkOrderCreate/WorkOrderCreate').then((module) => module.WorkOrderCreate),
    ),
  },
]);
