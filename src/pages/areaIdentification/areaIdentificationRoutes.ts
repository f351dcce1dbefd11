import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Area identification orders and their dotting.

registerRoutes([
  {
    name: 'AreaIdentification',
    title: '区域标识工单',
    screen: lazyScreen(() =>
      import('./AreaIdentification/AreaIdentification').then((module) => module.AreaIdentification),
    ),
  },
  {
    name: 'AreaIdenDetail',
    title: '区域标识工单-工单详情',
    screen: lazyScreen(() =>
      import('./AreaIdenDetail/AreaIdenDetail').then((module) => module.AreaIdenDetail),
    ),
  },
  {
    name: 'Dotting',
    title: '区域标识工单-工单打点',
    screen: lazyScreen(() => import('./Dotting/Dotting').then((module) => module.Dotting)),
  },
]);
