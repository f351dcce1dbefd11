import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Difficult installations.

registerRoutes([
  {
    name: 'DifficultyCabDetail',
    title: '困难装机详情',
    screen: lazyScreen(() =>
      import('./DifficultyCabDetail/DifficultyCabDetail').then((module) => module.DifficultyCabDetail),
    ),
  },
  {
    name: 'DifficultyCab',
    title: '困难装机申请列表',
    screen: lazyScreen(() => import('./DifficultyCab/DifficultyCab').then((module) => module.DifficultyCab)),
  },
  {
    name: 'DifficultyCabReply',
    title: '困难装机回单',
    screen: lazyScreen(() =>
      import('./DifficultyCabReply/DifficultyCabReply').then((module) => module.DifficultyCabReply),
    ),
  },
]);
