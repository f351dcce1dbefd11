import { lazyScreen, placeholderRoute, registerRoutes } from '../routeRegistry';

// Hidden trouble, monthly assessment and line supervision.

registerRoutes([
  placeholderRoute('HiddenTroubleReport', '隐患上报'),
  {
    name: 'MonthAssess',
    title: '月度考核',
    screen: lazyScreen(() =>
      import('../../../pages/monthAssess/MonthAssess').then((module) => module.MonthAssess),
    ),
  },
  {
    name: 'MonthAssessDetail',
    title: '月度考核详情',
    screen: lazyScreen(() =>
      import('../../../pages/monthAssess/MonthAssessDetail').then((module) => module.MonthAssessDetail),
    ),
  },
  {
    name: 'MonthAuditSuccess',
    title: '审核通过',
    screen: lazyScreen(() =>
      import('../../../pages/monthAssess/MonthAuditSuccess').then((module) => module.MonthAuditSuccess),
    ),
  },
  {
    name: 'MonthReject',
    title: '驳回',
    screen: lazyScreen(() =>
      import('../../../pages/monthAssess/MonthReject').then((module) => module.MonthReject),
    ),
  },
  {
    name: 'SearchAssess',
    title: '待办工单查询',
    screen: lazyScreen(() =>
      import('../../../pages/monthAssess/SearchAssess').then((module) => module.SearchAssess),
    ),
  },
  {
    name: 'TreeSelectView',
    title: '选择代维公司',
    screen: lazyScreen(() =>
      import('../../../pages/monthAssess/TreeSelectView').then((module) => module.TreeSelectView),
    ),
  },
  {
    name: 'HiddenTroubleProcess',
    title: '隐患处理工单',
    screen: lazyScreen(() =>
      import('../../../pages/hiddenTrouble/HiddenTroubleProcess/HiddenTroubleProcess').then(
        (module) => module.HiddenTroubleProcess,
      ),
    ),
  },
  {
    name: 'HiddenDetail',
    title: '隐患处理工单详情',
    screen: lazyScreen(() =>
      import('../../../pages/hiddenTrouble/HiddenDetail/HiddenDetail').then((module) => module.HiddenDetail),
    ),
  },
  {
    name: 'AcceptHidden',
    title: '隐患处理受理工单',
    screen: lazyScreen(() =>
      import('../../../pages/hiddenTrouble/AcceptHidden/AcceptHidden').then((module) => module.AcceptHidden),
    ),
  },
  {
    name: 'ReplyHidden',
    title: '隐患处理回复工单',
    screen: lazyScreen(() =>
      import('../../../pages/hiddenTrouble/ReplyHidden/ReplyHidden').then((module) => module.ReplyHidden),
    ),
  },
  placeholderRoute('HiddenTroubleReportOrder', '隐患上报工单'),
  placeholderRoute('HiddenTroubleReportOrderDetail', '隐患上报工单-工单详情'),
  placeholderRoute('HiddenTroubleReportOrderUpload', '隐患上报工单-上报'),
  placeholderRoute('HiddenTroubleReportOrderInstruct', '隐患上报工单-批示'),
  placeholderRoute('NewHiddenTroubleReportOrder', '隐患上报工单-新建'),
  placeholderRoute('GetHiddenResource', '隐患上报工单-打开资源列表'),
  placeholderRoute('LineSupervisor', '线路督办'),
  placeholderRoute('LineSupervisorOrderDetail', '线路督办详情'),
  placeholderRoute('LineSupervisorOrderAccept', '线路督办受理'),
  placeholderRoute('LineSupervisorOrderDealWith', '线路督办处理'),
]);
