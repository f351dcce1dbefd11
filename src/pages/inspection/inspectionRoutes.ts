import { registerListConfigSource } from '../../utils/navigation/listConfigs';
import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Line and non-line inspections.

registerRoutes([
  {
    name: 'LineInspection',
    title: '线路巡检',
    screen: lazyScreen(() => import('./lists/InspectionLists').then((module) => module.LineInspection)),
  },
  {
    name: 'NewLineInspectOrder',
    title: '线路巡检新建工单',
    screen: lazyScreen(() => import('./create/NewInspectOrder').then((module) => module.NewLineInspectOrder)),
  },
  {
    name: 'LineInspectOrderDetail',
    title: '线路工单详情',
    screen: lazyScreen(() =>
      import('./detail/LineInspectOrderDetail').then((module) => module.LineInspectOrderDetail),
    ),
  },
  {
    name: 'MapTask',
    title: '线路工单巡检地图任务页',
    screen: lazyScreen(() => import('./lineMap/MapTask').then((module) => module.MapTask)),
  },
  {
    name: 'OrdinaryInspection',
    title: '非线路巡检',
    screen: lazyScreen(() => import('./lists/InspectionLists').then((module) => module.OrdinaryInspection)),
  },
  {
    name: 'NewOrdinaryOrder',
    title: '非线路巡检新建工单',
    screen: lazyScreen(() => import('./create/NewInspectOrder').then((module) => module.NewOrdinaryOrder)),
  },
  {
    name: 'OrdinaryOrderDetail',
    title: '非线路工单详情',
    screen: lazyScreen(() =>
      import('./detail/OrdinaryOrderDetail').then((module) => module.OrdinaryOrderDetail),
    ),
  },
  {
    name: 'OrdinaryTask',
    title: '非线路工单任务列表',
    screen: lazyScreen(() => import('./noline/OrdinaryTask').then((module) => module.OrdinaryTask)),
  },
  {
    name: 'OrdinaryOptionList',
    title: '非线路巡检工单巡检项列表',
    screen: lazyScreen(() =>
      import('./noline/OrdinaryOptionList').then((module) => module.OrdinaryOptionList),
    ),
  },
  {
    name: 'OrdinaryOptionDetail',
    title: '非线路巡检工单巡检项填写',
    screen: lazyScreen(() =>
      import('./noline/OrdinaryOptionDetail').then((module) => module.OrdinaryOptionDetail),
    ),
  },
  {
    name: 'MapSignIn',
    title: '非线路巡检工单地图签到',
    screen: lazyScreen(() => import('./noline/MapSignIn').then((module) => module.MapSignIn)),
  },
  {
    name: 'MapSign',
    title: '线路巡检工单地图签到',
    screen: lazyScreen(() => import('./lineMap/MapSign').then((module) => module.MapSign)),
  },
  {
    name: 'OrdinaryTaskDetail',
    title: '非线路巡检工单任务详情',
    screen: lazyScreen(() =>
      import('./noline/OrdinaryTaskDetail').then((module) => module.OrdinaryTaskDetail),
    ),
  },
  {
    name: 'OrdinaryOrderReply',
    title: '非线路-工单回复',
    screen: lazyScreen(() =>
      import('./reply/OrdinaryOrderReply').then((module) => module.OrdinaryOrderReply),
    ),
  },
  {
    name: 'LineInspectOrderReply',
    title: '线路-工单回复',
    screen: lazyScreen(() =>
      import('./reply/LineInspectOrderReply').then((module) => module.LineInspectOrderReply),
    ),
  },
  {
    name: 'AcceptInspectOrder',
    title: '受理工单',
    screen: lazyScreen(() =>
      import('./accept/AcceptInspectOrder').then((module) => module.AcceptInspectOrder),
    ),
  },
  {
    name: 'BatchQualityAudit',
    title: '批量质检',
    screen: lazyScreen(() =>
      import('./batchAudit/BatchQualityAudit').then((module) => module.BatchQualityAudit),
    ),
  },
  {
    name: 'SendOrderAuditPage',
    title: '巡检派单审批',
    screen: lazyScreen(() => import('./audit/InspectAuditPages').then((module) => module.SendOrderAuditPage)),
  },
  {
    name: 'OrderQualityAuditPage',
    title: '巡检质量审核',
    screen: lazyScreen(() =>
      import('./audit/InspectAuditPages').then((module) => module.OrderQualityAuditPage),
    ),
  },
  {
    name: 'ChooseOrganization',
    title: '巡检派单选择组织',
    screen: lazyScreen(() =>
      import('./create/ChooseOrganization').then((module) => module.ChooseOrganization),
    ),
  },
  {
    name: 'ChooseResourcePoint',
    title: '巡检派单选择资源',
    screen: lazyScreen(() =>
      import('./create/ChooseResourcePoint').then((module) => module.ChooseResourcePoint),
    ),
  },
]);

// The feature's order lists register when a list is opened or restored.
registerListConfigSource(() => import('./listConfigs'));
