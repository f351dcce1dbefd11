import { lazyScreen, registerRoutes } from '../../../utils/navigation/routeRegistry';

// Hidden trouble, monthly assessment and line supervision.

registerRoutes([
  {
    name: 'HiddenTroubleReport',
    title: '隐患上报',
    screen: lazyScreen(() =>
      import('../../../pages/hiddenTrouble/HiddenTroubleReport/HiddenTroubleReport').then(
        (module) => module.HiddenTroubleReport,
      ),
    ),
  },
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
  {
    name: 'HiddenTroubleReportOrder',
    title: '隐患上报工单',
    screen: lazyScreen(() =>
      import('../../../pages/hiddenTrouble/HiddenTroubleReportOrder/HiddenTroubleReportOrder').then(
        (module) => module.HiddenTroubleReportOrder,
      ),
    ),
  },
  {
    name: 'HiddenTroubleReportOrderDetail',
    title: '隐患上报工单-工单详情',
    screen: lazyScreen(() =>
      import('../../../pages/hiddenTrouble/HiddenTroubleReportOrder/HiddenTroubleReportOrderDetail').then(
        (module) => module.HiddenTroubleReportOrderDetail,
      ),
    ),
  },
  {
    name: 'HiddenTroubleReportOrderUpload',
    title: '隐患上报工单-上报',
    screen: lazyScreen(() =>
      import('../../../pages/hiddenTrouble/HiddenTroubleReportOrder/HiddenTroubleReportOrderUpload').then(
        (module) => module.HiddenTroubleReportOrderUpload,
      ),
    ),
  },
  {
    name: 'HiddenTroubleReportOrderInstruct',
    title: '隐患上报工单-批示',
    screen: lazyScreen(() =>
      import('../../../pages/hiddenTrouble/HiddenTroubleReportOrder/HiddenTroubleReportOrderInstruct').then(
        (module) => module.HiddenTroubleReportOrderInstruct,
      ),
    ),
  },
  {
    name: 'NewHiddenTroubleReportOrder',
    title: '隐患上报工单-新建',
    screen: lazyScreen(() =>
      import('../../../pages/hiddenTrouble/NewHiddenTroubleReportOrder/NewHiddenTroubleReportOrder').then(
        (module) => module.NewHiddenTroubleReportOrder,
      ),
    ),
  },
  {
    name: 'GetHiddenResource',
    title: '隐患上报工单-打开资源列表',
    screen: lazyScreen(() =>
      import('../../../pages/hiddenTrouble/HiddenTroubleReportOrder/GetHiddenResource').then(
        (module) => module.GetHiddenResource,
      ),
    ),
  },
  {
    name: 'LineSupervisor',
    title: '线路督办',
    screen: lazyScreen(() =>
      import('../../../pages/lineSupervise/LineSupervisor').then((module) => module.LineSupervisor),
    ),
  },
  {
    name: 'LineSupervisorOrderDetail',
    title: '线路督办详情',
    screen: lazyScreen(() =>
      import('../../../pages/lineSupervise/LineSupervisorOrderDetail').then(
        (module) => module.LineSupervisorOrderDetail,
      ),
    ),
  },
  {
    name: 'LineSupervisorOrderAccept',
    title: '线路督办受理',
    screen: lazyScreen(() =>
      import('../../../pages/lineSupervise/LineSupervisorOrderAccept').then(
        (module) => module.LineSupervisorOrderAccept,
      ),
    ),
  },
  {
    name: 'LineSupervisorOrderDealWith',
    title: '线路督办处理',
    screen: lazyScreen(() =>
      import('../../../pages/lineSupervise/LineSupervisorOrderDealWith').then(
        (module) => module.LineSupervisorOrderDealWith,
      ),
    ),
  },
]);
