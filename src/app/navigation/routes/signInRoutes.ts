import { Bootstrap } from '../../../pages/bootstrap/Bootstrap';
import { Login } from '../../../pages/login/Login';
import { lazyScreen, placeholderRoute, registerRoutes, registerTabScreens } from '../routeRegistry';

// Sign-in, home and profile, with the developer pages and the scanner and web views.
// The start-up screen and the sign-in screen come with the entry: a first screen that loaded
// lazily would hold the first frames back behind a fallback.

registerRoutes([
  {
    name: 'Bootstrap',
    title: '启动',
    screen: Bootstrap,
    noHandOver: true,
  },
  {
    name: 'Login',
    title: '登录/注册',
    screen: Login,
    noHandOver: true,
  },
  placeholderRoute('Scanner', '扫码'),
  placeholderRoute('Guide', '引导页'),
  {
    name: 'GestureUnlock',
    title: '手势登录',
    screen: lazyScreen(() =>
      import('../../../pages/gesture/GestureUnlock').then((module) => module.GestureUnlock),
    ),
  },
  placeholderRoute('ReleasePage', '发布版本', { noHandOver: true }),
  placeholderRoute('LogLook', '查看错误日志', { noHandOver: true }),
  {
    name: 'FindPassword',
    title: '找回密码',
    screen: lazyScreen(() =>
      import('../../../pages/password/FindPassword').then((module) => module.FindPassword),
    ),
  },
  {
    name: 'SetNewPassword',
    title: '设置密码',
    screen: lazyScreen(() =>
      import('../../../pages/password/SetNewPassword').then((module) => module.SetNewPassword),
    ),
  },
  {
    name: 'VerifyPassword',
    title: '修改密码',
    screen: lazyScreen(() =>
      import('../../../pages/password/VerifyPassword').then((module) => module.VerifyPassword),
    ),
  },
  placeholderRoute('LookUploadPoint', '线路巡检查看已经走过的点（仅限开发）', { noHandOver: true }),
  {
    name: 'EditUserInfo',
    title: '修改用户信息',
    screen: lazyScreen(() =>
      import('../../../pages/mine/EditUserInfo').then((module) => module.EditUserInfo),
    ),
  },
  placeholderRoute('ChangeBaseUrl', '改变app连接地址', { noHandOver: true }),
  placeholderRoute('WebOrder', 'webview的工单页面', { noHandOver: true }),
  placeholderRoute('WebView', '网页'),
]);

registerTabScreens({
  Home: lazyScreen(() => import('../../../pages/home/Home').then((module) => module.Home)),
  Mine: lazyScreen(() => import('../../../pages/mine/Mine').then((module) => module.Mine)),
});
