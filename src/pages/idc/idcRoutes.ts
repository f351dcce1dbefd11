import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// IDC management.

registerRoutes([
  {
    name: 'IDCManage',
    title: 'IDC管理',
    screen: lazyScreen(() => import('./IDCManage/IDCManage').then((module) => module.IDCManage)),
  },
  {
    name: 'IDCManageDetail',
    title: 'IDC详情',
    screen: lazyScreen(() =>
      import('./IDCManageDetail/IDCManageDetail').then((module) => module.IDCManageDetail),
    ),
  },
  {
    name: 'IDCManageReply',
    title: 'IDC回单',
    screen: lazyScreen(() =>
      import('./IDCManageReply/IDCManageReply').then((module) => module.IDCManageReply),
    ),
  },
  {
    name: 'IDCManageItemSave',
    title: 'IDC详情保存',
    screen: lazyScreen(() =>
      import('./IDCManageItemSave/IDCManageItemSave').then((module) => module.IDCManageItemSave),
    ),
  },
]);
