import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// The code scanner.

registerRoutes([
  {
    name: 'Scanner',
    title: '扫码',
    screen: lazyScreen(() => import('./Scanner').then((module) => module.Scanner)),
  },
]);
