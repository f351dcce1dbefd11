import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Oil-engine dispatch orders.

registerRoutes([
  {
    name: 'OilMachineDispatchInsteadMaintain',
    title: '油机调度工单-代维申请',
    screen: lazyScreen(() =>
      import('./OilMachineDispatchInsteadMaintain').then(
        (module) => module.OilMachineDispatchInsteadMaintain,
      ),
    ),
  },
  {
    name: 'OilMachineDispatchQarn',
    title: '油机调度工单-青岚发起',
    screen: lazyScreen(() =>
      import('./OilMachineDispatchQarn').then((module) => module.OilMachineDispatchQarn),
    ),
  },
  {
    name: 'NewInsteadMaintain',
    title: '油机调度工单-代维申请-新建工单',
    screen: lazyScreen(() => import('./NewInsteadMaintain').then((module) => module.NewInsteadMaintain)),
  },
  {
    name: 'NewOilMachineDispatchQarn',
    title: '油机调度工单-青岚发起-新建工单',
    screen: lazyScreen(() =>
      import('./NewOilMachineDispatchQarn').then((module) => module.NewOilMachineDispatchQarn),
    ),
  },
  {
    name: 'InsteadMaintainOrderDetail',
    title: '油机调度工单-代维申请-工单详情',
    screen: lazyScreen(() =>
      import('./InsteadMaintainOrderDetail').then((module) => module.InsteadMaintainOrderDetail),
    ),
  },
  {
    name: 'QarnOrderDetail',
    title: '油机调度工单-青岚发起-工单详情',
    screen: lazyScreen(() => import('./QarnOrderDetail').then((module) => module.QarnOrderDetail)),
  },
  {
    name: 'InsteadMaintainAudit',
    title: '油机调度工单-代维申请-青岚审核',
    screen: lazyScreen(() => import('./InsteadMaintainAudit').then((module) => module.InsteadMaintainAudit)),
  },
  {
    name: 'OilEngineList',
    title: '油机调度工单-代维申请-油机选择',
    screen: lazyScreen(() => import('./OilEngineList').then((module) => module.OilEngineList)),
  },
]);
