import { lazyScreen, registerRoutes, registerTabScreens } from '../../utils/navigation/routeRegistry';

// The profile tab and the editing of the user's details.

registerRoutes([
  {
    name: 'EditUserInfo',
    title: '修改用户信息',
    screen: lazyScreen(() => import('./EditUserInfo').then((module) => module.EditUserInfo)),
  },
]);

registerTabScreens({
  Mine: lazyScreen(() => import('./Mine').then((module) => module.Mine)),
});
