import { Bootstrap } from '../../../pages/bootstrap/Bootstrap';
import { Login } from '../../../pages/login/Login';
import { lazyScreen, registerRoutes, registerTabScreens } from '../../../utils/navigation/routeRegistry';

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
  {
    name: 'Scanner',
    title: '扫码',
    screen: lazyScreen(() => import('../../../pages/scanner/Scanner').then((module) => module.Scanner)),
  },
  {
    name: 'Guide',
    title: '引导页',
    screen: lazyScreen(() => import('../../../pages/guide/Guide').then((module) => module.Guide)),
  },
  {
    name: 'GestureUnlock',
    title: '手势登录',
    screen: lazyScreen(() =>
      import('../../../pages/gesture/GestureUnlock').then((module) => module.GestureUnlock),
    ),
  },
  {
    name: 'ReleasePage',
    title: '发布版本',
    screen: lazyScreen(() =>
      import('../../../pages/developer/ReleasePage').then((module) => module.ReleasePage),
    ),
    noHandOver: true,
  },
  {
    name: 'LogLook',
    title: '查看错误日志',
    screen: lazyScreen(() => import('../../../pages/developer/LogLook').then((module) => module.LogLook)),
    noHandOver: true,
  },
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
  {
    name: 'LookUploadPoint',
    title: '线路巡检查看已经走过的点（仅限开发）',
    screen: lazyScreen(() =>
      import('../../../pages/developer/LookUploadPoint').then((module) => module.LookUploadPoint),
    ),
    noHandOver: true,
  },
  {
    name: 'EditUserInfo',
    title: '修改用户信息',
    screen: lazyScreen(() =>
      import('../../../pages/mine/EditUserInfo').then((module) => module.EditUserInfo),
    ),
  },
  {
    name: 'ChangeBaseUrl',
    title: '改变app连接地址',
    screen: lazyScreen(() =>
      import('../../../pages/developer/ChangeBaseUrl').then((module) => module.ChangeBaseUrl),
    ),
    noHandOver: true,
  },
  {
    name: 'WebOrder',
    title: 'webview的工单页面',
    screen: lazyScreen(() => import('../../../pages/developer/WebOrder').then((module) => module.WebOrder)),
    noHandOver: true,
  },
  {
    name: 'WebView',
    title: '网页',
    screen: lazyScreen(() => import('../../../pages/webView/WebView').then((module) => module.WebView)),
  },
]);

registerTabScreens({
  Home: lazyScreen(() => import('../../../pages/home/Home').then((module) => module.Home)),
  Mine: lazyScreen(() => import('../../../pages/mine/Mine').then((module) => module.Mine)),
});
