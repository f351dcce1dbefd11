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
  placeholderRoute('Scanner', '扫码'),
  placeholderRoute('Guide', '引导页'),
  placeholderRoute('GestureUnlock', '手势登录'),
  placeholderRoute('ReleasePage', '发布版本', { noHandOver: true }),
  placeholderRoute('LogLook', '查看错误日志', { noHandOver: true }),
  placeholderRoute('FindPassword', '找回密码'),
  placeholderRoute('SetNewPassword', '设置密码'),
  placeholderRoute('VerifyPassword', '修改密码'),
  placeholderRoute('LookUploadPoint', '线路巡检查看已经走过的点（仅限开发）', { noHandOver: true }),
  placeholderRoute('EditUserInfo', '修改用户信息'),
  placeholderRoute('ChangeBaseUrl', '改变app连接地址', { noHandOver: true }),
  placeholderRoute('WebOrder', 'webview的工单页面', { noHandOver: true }),
  placeholderRoute('WebView', '网页'),
]);

registerTabScreens({
  Home: lazyScreen(() => import('../../../pages/home/Home').then((module) => module.Home)),
  Mine: placeholderScreen,
});
