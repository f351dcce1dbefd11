import { lazyScreen, registerTabScreens } from '../../utils/navigation/routeRegistry';

// The launcher tab.

registerTabScreens({
  Home: lazyScreen(() => import('./Home').then((module) => module.Home)),
});
