import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Line supervision orders.

registerRoutes([
  {
    name: 'LineSupervisor',
    title: '线路督办',
    screen: lazyScreen(() => import('./LineSupervisor').then((module) => module.LineSupervisor)),
  },
  {
    name: 'LineSupervisorOrderDetail',
    title: '线路督办详情',
    screen: lazyScreen(() =>
      import('./LineSupervisorOrderDetail').then((module) => module.LineSupervisorOrderDetail),
    ),
  },
  {
    name: 'LineSupervisorOrderAccept',
    title: '线路督办受理',
    screen: lazyScreen(() =>
      import('./LineSupervisorOrderAccept').then((module) => module.LineSupervisorOrderAccept),
    ),
  },
  {
    name: 'LineSupervisorOrderDealWith',
    title: '线路督办处理',
    screen: lazyScreen(() =>
      import('./LineSupervisorOrderDealWith').then((module) => module.LineSupervisorOrderDealWith),
    ),
  },
]);
