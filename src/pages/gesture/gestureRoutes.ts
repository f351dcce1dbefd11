import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// The gesture sign-in.

registerRoutes([
  {
    name: 'GestureUnlock',
    title: '手势登录',
    screen: lazyScreen(() => import('./GestureUnlock').then((module) => module.GestureUnlock)),
  },
]);
