import { lazyScreen, placeholderRoute, registerRoutes } from '../routeRegistry';

// Hidden trouble, monthly assessment and line supervision.

registerRoutes([
  placeholderRoute('HiddenTroubleReport', '隐患上报'),
  placeholderRoute('MonthAssess', '月度考核'),
  placeholderRoute('MonthAssessDetail', '月度考核详情'),
  placeholderRoute('MonthAuditSuccess', '审核通过'),
  placeholderRoute('MonthReject', '驳回'),
  placeholderRoute('SearchAssess', '待办工单查询'),
  placeholderRoute('TreeSelectView', '选择代维公司'),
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
