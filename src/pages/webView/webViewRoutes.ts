import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Web pages inside the app.

registerRoutes([
  {
    name: 'WebView',
    title: '网页',
    screen: lazyScreen(() => import('./WebView').then((module) => module.WebView)),
  },
]);
