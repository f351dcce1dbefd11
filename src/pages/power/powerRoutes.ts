/*
 * Registers the screens of the power area when this module is imported, without loading them.
 * `powerScreen` wraps a dynamic import and picks one named export from the loaded module for
 * `lazyScreen`. That name is a plain string and the result is cast, so the compiler won't catch a
 * misspelt export; it would come out as undefined when the screen loads. The order lists work in a
 * similar way: a loader is registered here, and importing `./listConfigs` is itself what registers
 * them, as a side effect of its last statement.
 */
import { registerListConfigSource } from '../../utils/navigation/listConfigs';
import type { ScreenComponent } from '../../utils/navigation/routeRegistry';
import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Power generation, charging and reimbursement.

const powerScreen = (load: () => Promise<Record<string, unknown>>, name: string) =>
  lazyScreen(() => load().then((module) => module[name] as ScreenComponent));

// Screens open each other by these `name` strings, so a rename has to reach the callers too:
// `ChooseSite` navigates to `NewPowerRE`, and `PowerREDetail` opens `CityAudit` or `CountryAudit`.
// Those two audits share one module and differ in the export picked from it. `PowerWorkResource`
// alone sets `restoreParams`, returning the saved params unchanged.
registerRoutes([
  {
    name: 'PowerWorkorderDetail',
    title: '发电工单详情',
    screen: powerScreen(() => import('./PowerWorkorder/PowerWorkorderDetail'), 'PowerWorkorderDetail'),
  },
  {
    name: 'ChargeList',
    title: '通用按次计费工单',
    screen: powerScreen(() => import('./charge/ChargeList'), 'ChargeList'),
  },
  {
    name: 'ChargeMutiOperate',
    title: '批量详情',
    screen: powerScreen(() => import('./charge/ChargeMutiOperate'), 'ChargeMutiOperate'),
  },
  {
    name: 'CostCheckList',
    title: '费用工单',
    screen: powerScreen(() => import('./charge/CostCheckList'), 'CostCheckList'),
  },
  {
    name: 'ChargeMutiDetail',
    title: '批量审核',
    screen: powerScreen(() => import('./charge/ChargeMutiDetail'), 'ChargeMutiDetail'),
  },
  {
    name: 'ChargeDetail',
    title: '通用按次计费详情',
    screen: powerScreen(() => import('./charge/ChargeDetail'), 'ChargeDetail'),
  },
  {
    name: 'ChargeCreate',
    title: '新增通用按次计费',
    screen: powerScreen(() => import('./charge/ChargeCreate'), 'ChargeCreate'),
  },
  {
    name: 'PowerGuard',
    title: '发电保障工单',
    screen: powerScreen(() => import('./PowerGuard/PowerGuard'), 'PowerGuard'),
  },
  {
    name: 'PowerGuardCreate',
    title: '新增发电申请',
    screen: powerScreen(() => import('./PowerAuth/PowerGuardCreate'), 'PowerGuardCreate'),
  },
  {
    name: 'PowerAuth',
    title: '发电工单',
    screen: powerScreen(() => import('./PowerAuth/PowerAuth'), 'PowerAuth'),
  },
  {
    name: 'PowerWorkorderCreate',
    title: '新增发电工单',
    screen: powerScreen(() => import('./PowerWorkorder/PowerWorkorderCreate'), 'PowerWorkorderCreate'),
  },
  {
    name: 'PowerWorkResource',
    title: '选择资源',
    screen: powerScreen(() => import('./PowerWorkResource/PowerWorkResource'), 'PowerWorkResource'),
    // Restored without its callback, the picker goes back without choosing.
    restoreParams: (saved) => saved,
  },
  {
    name: 'PowerReportExpenses',
    title: '发电报账工单',
    screen: powerScreen(() => import('./reimbursement/PowerReportExpenses'), 'PowerReportExpenses'),
  },
  {
    name: 'NewPowerRE',
    title: '新建发电报账工单',
    screen: powerScreen(() => import('./reimbursement/NewPowerRE'), 'NewPowerRE'),
  },
  {
    name: 'ChooseSite',
    title: '新建发电报账工单-选择站址',
    screen: powerScreen(() => import('./reimbursement/ChooseSite'), 'ChooseSite'),
  },
  {
    name: 'PowerREDetail',
    title: '发电报账工单-工单详情',
    screen: powerScreen(() => import('./reimbursement/PowerREDetail'), 'PowerREDetail'),
  },
  {
    name: 'CityAudit',
    title: '发电报账工单-市级审核',
    screen: powerScreen(() => import('./reimbursement/ReimbursementAudit'), 'CityAudit'),
  },
  {
    name: 'CountryAudit',
    title: '发电报账工单-县级审核',
    screen: powerScreen(() => import('./reimbursement/ReimbursementAudit'), 'CountryAudit'),
  },
]);

// The feature's order lists register when a list is opened or restored.
registerListConfigSource(() => import('./listConfigs'));
