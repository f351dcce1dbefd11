import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// The developer pages, which a ticket hand-over never opens.

registerRoutes([
  {
    name: 'ReleasePage',
    title: '发布版本',
    screen: lazyScreen(() => import('./ReleasePage').then((module) => module.ReleasePage)),
    noHandOver: true,
  },
  {
    name: 'LogLook',
    title: '查看错误日志',
    screen: lazyScreen(() => import('./LogLook').then((module) => module.LogLook)),
    noHandOver: true,
  },
  {
    name: 'LookUploadPoint',
    title: '线路巡检查看已经走过的点（仅限开发）',
    screen: lazyScreen(() => import('./LookUploadPoint').then((module) => module.LookUploadPoint)),
    noHandOver: true,
  },
  {
    name: 'ChangeBaseUrl',
    title: '改变app连接地址',
    screen: lazyScreen(() => import('./ChangeBaseUrl').then((module) => module.ChangeBaseUrl)),
    noHandOver: true,
  },
  {
    name: 'WebOrder',
    title: 'webview的工单页面',
    screen: lazyScreen(() => import('./WebOrder').then((module) => module.WebOrder)),
    noHandOver: true,
  },
]);
