import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// The guide pages.

registerRoutes([
  {
    name: 'Guide',
    title: '引导页',
    screen: lazyScreen(() => import('./Guide').then((module) => module.Guide)),
  },
]);
