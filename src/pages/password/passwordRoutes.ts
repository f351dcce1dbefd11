import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Finding, setting and changing the password.

registerRoutes([
  {
    name: 'FindPassword',
    title: '找回密码',
    screen: lazyScreen(() => import('./FindPassword').then((module) => module.FindPassword)),
  },
  {
    name: 'SetNewPassword',
    title: '设置密码',
    screen: lazyScreen(() => import('./SetNewPassword').then((module) => module.SetNewPassword)),
  },
  {
    name: 'VerifyPassword',
    title: '修改密码',
    screen: lazyScreen(() => import('./VerifyPassword').then((module) => module.VerifyPassword)),
  },
]);
