import { registerListConfigSource } from '../../utils/navigation/listConfigs';
import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Hidden trouble: reports, handling orders and report orders.

registerRoutes([
  {
    name: 'HiddenTroubleReport',
    title: '隐患上报',
    screen: lazyScreen(() =>
      import('./HiddenTroubleReport/HiddenTroubleReport').then((module) => module.HiddenTroubleReport),
    ),
  },
  {
    name: 'HiddenTroubleProcess',
    title: '隐患处理工单',
    screen: lazyScreen(() =>
      import('./HiddenTroubleProcess/HiddenTroubleProcess').then((module) => module.HiddenTroubleProcess),
    ),
  },
  {
    name: 'HiddenDetail',
    title: '隐患处理工单详情',
    screen: lazyScreen(() => import('./HiddenDetail/HiddenDetail').then((module) => module.HiddenDetail)),
  },
  {
    name: 'AcceptHidden',
    title: '隐患处理受理工单',
    screen: lazyScreen(() => import('./AcceptHidden/AcceptHidden').then((module) => module.AcceptHidden)),
  },
  {
    name: 'ReplyHidden',
    title: '隐患处理回复工单',
    screen: lazyScreen(() => import('./ReplyHidden/ReplyHidden').then((module) => module.ReplyHidden)),
  },
  {
    name: 'HiddenTroubleReportOrder',
    title: '隐患上报工单',
    screen: lazyScreen(() =>
      import('./HiddenTroubleReportOrder/HiddenTroubleReportOrder').then(
        (module) => module.HiddenTroubleReportOrder,
      ),
    ),
  },
  {
    name: 'HiddenTroubleReportOrderDetail',
    title: '隐患上报工单-工单详情',
    screen: lazyScreen(() =>
      import('./HiddenTroubleReportOrder/HiddenTroubleReportOrderDetail').then(
        (module) => module.HiddenTroubleReportOrderDetail,
      ),
    ),
  },
  {
    name: 'HiddenTroubleReportOrderUpload',
    title: '隐患上报工单-上报',
    screen: lazyScreen(() =>
      import('./HiddenTroubleReportOrder/HiddenTroubleReportOrderUpload').then(
        (module) => module.HiddenTroubleReportOrderUpload,
      ),
    ),
  },
  {
    name: 'HiddenTroubleReportOrderInstruct',
    title: '隐患上报工单-批示',
    screen: lazyScreen(() =>
      import('./HiddenTroubleReportOrder/HiddenTroubleReportOrderInstruct').then(
        (module) => module.HiddenTroubleReportOrderInstruct,
      ),
    ),
  },
  {
    name: 'NewHiddenTroubleReportOrder',
    title: '隐患上报工单-新建',
    screen: lazyScreen(() =>
      import('./NewHiddenTroubleReportOrder/NewHiddenTroubleReportOrder').then(
        (module) => module.NewHiddenTroubleReportOrder,
      ),
    ),
  },
  {
    name: 'GetHiddenResource',
    title: '隐患上报工单-打开资源列表',
    screen: lazyScreen(() =>
      import('./HiddenTroubleReportOrder/GetHiddenResource').then((module) => module.GetHiddenResource),
    ),
  },
]);

// The feature's order lists register when a list is opened or restored.
registerListConfigSource(() => import('./listConfigs'));
