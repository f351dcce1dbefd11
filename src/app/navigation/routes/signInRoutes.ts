import { Bootstrap } from '../../../pages/bootstrap/Bootstrap';
import { Login } from '../../../pages/login/Login';
import {
  lazyScreen,
  placeholderRoute,
  placeholderScreen,
  registerRoutes,
  registerTabScreens,
} from '../routeRegistry';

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
  placeholderRoute('GestureUnlock', '手势登录'),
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
  placeholderRoute('FindPassword', '找回密码'),
  placeholderRoute('SetNewPassword', '设置密码'),
  placeholderRoute('VerifyPassword', '修改密码'),
  {
    name: 'LookUploadPoint',
    title: '线路巡检查看已经走过的点（仅限开发）',
    screen: lazyScreen(() =>
      import('../../../pages/developer/LookUploadPoint').then((module) => module.LookUploadPoint),
    ),
    noHandOver: true,
  },
  placeholderRoute('EditUserInfo', '修改用户信息'),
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
  Mine: placeholderScreen,
});
