import type { ScreenComponent } from '../../../utils/navigation/routeRegistry';
import { lazyScreen, registerRoutes } from '../../../utils/navigation/routeRegistry';

// Power generation, charging, reimbursement and oil-engine dispatch.

const powerScreen = (load: () => Promise<Record<string, unknown>>, name: string) =>
  lazyScreen(() => load().then((module) => module[name] as ScreenComponent));

registerRoutes([
  {
    name: 'PowerWorkorderDetail',
    title: '发电工单详情',
    screen: powerScreen(
      () => import('../../../pages/power/PowerWorkorder/PowerWorkorderDetail'),
      'PowerWorkorderDetail',
    ),
  },
  {
    name: 'ChargeList',
    title: '通用按次计费工单',
    screen: powerScreen(() => import('../../../pages/power/charge/ChargeList'), 'ChargeList'),
  },
  {
    name: 'ChargeMutiOperate',
    title: '批量详情',
    screen: powerScreen(() => import('../../../pages/power/charge/ChargeMutiOperate'), 'ChargeMutiOperate'),
  },
  {
    name: 'CostCheckList',
    title: '费用工单',
    screen: powerScreen(() => import('../../../pages/power/charge/CostCheckList'), 'CostCheckList'),
  },
  {
    name: 'ChargeMutiDetail',
    title: '批量审核',
    screen: powerScreen(() => import('../../../pages/power/charge/ChargeMutiDetail'), 'ChargeMutiDetail'),
  },
  {
    name: 'ChargeDetail',
    title: '通用按次计费详情',
    screen: powerScreen(() => import('../../../pages/power/charge/ChargeDetail'), 'ChargeDetail'),
  },
  {
    name: 'ChargeCreate',
    title: '新增通用按次计费',
    screen: powerScreen(() => import('../../../pages/power/charge/ChargeCreate'), 'ChargeCreate'),
  },
  {
    name: 'PowerGuard',
    title: '发电保障工单',
    screen: powerScreen(() => import('../../../pages/power/PowerGuard/PowerGuard'), 'PowerGuard'),
  },
  {
    name: 'PowerGuardCreate',
    title: '新增发电申请',
    screen: powerScreen(() => import('../../../pages/power/PowerAuth/PowerGuardCreate'), 'PowerGuardCreate'),
  },
  {
    name: 'PowerAuth',
    title: '发电工单',
    screen: powerScreen(() => import('../../../pages/power/PowerAuth/PowerAuth'), 'PowerAuth'),
  },
  {
    name: 'PowerWorkorderCreate',
    title: '新增发电工单',
    screen: powerScreen(
      () => import('../../../pages/power/PowerWorkorder/PowerWorkorderCreate'),
      'PowerWorkorderCreate',
    ),
  },
  {
    name: 'PowerWorkResource',
    title: '选择资源',
    screen: powerScreen(
      () => import('../../../pages/power/PowerWorkResource/PowerWorkResource'),
      'PowerWorkResource',
    ),
    // Restored without its callback, the picker goes back without choosing.
    restoreParams: (saved) => saved,
  },
  {
    name: 'PowerReportExpenses',
    title: '发电报账工单',
    screen: powerScreen(
      () => import('../../../pages/power/reimbursement/PowerReportExpenses'),
      'PowerReportExpenses',
    ),
  },
  {
    name: 'NewPowerRE',
    title: '新建发电报账工单',
    screen: powerScreen(() => import('../../../pages/power/reimbursement/NewPowerRE'), 'NewPowerRE'),
  },
  {
    name: 'ChooseSite',
    title: '新建发电报账工单-选择站址',
    screen: powerScreen(() => import('../../../pages/power/reimbursement/ChooseSite'), 'ChooseSite'),
  },
  {
    name: 'PowerREDetail',
    title: '发电报账工单-工单详情',
    screen: powerScreen(() => import('../../../pages/power/reimbursement/PowerREDetail'), 'PowerREDetail'),
  },
  {
    name: 'CityAudit',
    title: '发电报账工单-市级审核',
    screen: powerScreen(() => import('../../../pages/power/reimbursement/ReimbursementAudit'), 'CityAudit'),
  },
  {
    name: 'CountryAudit',
    title: '发电报账工单-县级审核',
    screen: powerScreen(
      () => import('../../../pages/power/reimbursement/ReimbursementAudit'),
      'CountryAudit',
    ),
  },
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
  {
    name: 'NewInsteadMaintain',
    title: '油机调度工单-代维申请-新建工单',
    screen: powerScreen(() => import('../../../pages/oilDispatch/NewInsteadMaintain'), 'NewInsteadMaintain'),
  },
  {
    name: 'NewOilMachineDispatchQarn',
    title: '油机调度工单-青岚发起-新建工单',
    screen: powerScreen(
      () => import('../../../pages/oilDispatch/NewOilMachineDispatchQarn'),
      'NewOilMachineDispatchQarn',
    ),
  },
  {
    name: 'InsteadMaintainOrderDetail',
    title: '油机调度工单-代维申请-工单详情',
    screen: powerScreen(
      () => import('../../../pages/oilDispatch/InsteadMaintainOrderDetail'),
      'InsteadMaintainOrderDetail',
    ),
  },
  {
    name: 'QarnOrderDetail',
    title: '油机调度工单-青岚发起-工单详情',
    screen: powerScreen(() => import('../../../pages/oilDispatch/QarnOrderDetail'), 'QarnOrderDetail'),
  },
  {
    name: 'InsteadMaintainAudit',
    title: '油机调度工单-代维申请-青岚审核',
    screen: powerScreen(
      () => import('../../../pages/oilDispatch/InsteadMaintainAudit'),
      'InsteadMaintainAudit',
    ),
  },
  {
    name: 'OilEngineList',
    title: '油机调度工单-代维申请-油机选择',
    screen: powerScreen(() => import('../../../pages/oilDispatch/OilEngineList'), 'OilEngineList'),
  },
]);
