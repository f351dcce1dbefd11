import { lazyScreen, registerRoutes } from '../../../utils/navigation/routeRegistry';

// Dynamic forms: the assessment sheet page.

registerRoutes([
  {
    name: 'SheetPage',
    title: '计费详情',
    screen: lazyScreen(() => import('./SheetPage').then((module) => module.SheetPage)),
  },
]);
