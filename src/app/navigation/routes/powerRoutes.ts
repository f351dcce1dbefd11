import { lazyScreen, placeholderRoute, registerRoutes } from '../routeRegistry';

// Power generation, charging, reimbursement and oil-engine dispatch.

registerRoutes([
  placeholderRoute('PowerWorkorderDetail', '发电工单详情'),
  placeholderRoute('ChargeList', '通用按次计费工单'),
  placeholderRoute('ChargeMutiOperate', '批量详情'),
  placeholderRoute('CostCheckList', '费用工单'),
  placeholderRoute('ChargeMutiDetail', '批量审核'),
  placeholderRoute('ChargeDetail', '通用按次计费详情'),
  placeholderRoute('ChargeCreate', '新增通用按次计费'),
  placeholderRoute('PowerGuard', '发电保障工单'),
  placeholderRoute('PowerGuardCreate', '新增发电申请'),
  placeholderRoute('PowerAuth', '发电工单'),
  placeholderRoute('PowerWorkorderCreate', '新增发电工单'),
  placeholderRoute('PowerWorkResource', '选择资源'),
  placeholderRoute('PowerReportExpenses', '发电报账工单'),
  placeholderRoute('NewPowerRE', '新建发电报账工单'),
  placeholderRoute('ChooseSite', '新建发电报账工单-选择站址'),
  placeholderRoute('PowerREDetail', '发电报账工单-工单详情'),
  placeholderRoute('CityAudit', '发电报账工单-市级审核'),
  placeholderRoute('CountryAudit', '发电报账工单-县级审核'),
  {
    name: 'OilMachineDispatchInsteadMaintain',
    title: '油机调度工单-代维申请',
    screen: lazyScreen(() =>
      import('../../../pages/oilDispatch/OilMachineDispatchInsteadMaintain').then(
        (module) => module.OilMachineDispatchInsteadMaintain,
      ),
    ),
  },
  {
    name: 'OilMachineDispatchQarn',
    title: '油机调度工单-青岚发起',
    screen: lazyScreen(() =>
      import('../../../pages/oilDispatch/OilMachineDispatchQarn').then(
        (module) => module.OilMachineDispatchQarn,
      ),
    ),
  },
  placeholderRoute('NewInsteadMaintain', '油机调度工单-代维申请-新建工单'),
  placeholderRoute('NewOilMachineDispatchQarn', '油机调度工单-青岚发起-新建工单'),
  placeholderRoute('InsteadMaintainOrderDetail', '油机调度工单-代维申请-工单详情'),
  placeholderRoute('QarnOrderDetail', '油机调度工单-青岚发起-工单详情'),
  placeholderRoute('InsteadMaintainAudit', '油机调度工单-代维申请-青岚审核'),
  placeholderRoute('OilEngineList', '油机调度工单-代维申请-油机选择'),
]);
