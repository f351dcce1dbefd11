/*
 * Registers the fault feature's routes and its list configurations as a side effect of being
 * loaded; it exports nothing, so it must be imported for the routes to exist. Each route pairs a
 * name and a title with a screen that faultScreen builds from an import function and an export
 * name. The import is passed as a function, so building the table does not load the screen
 * modules. The export name must match the module exactly, because the cast to ScreenComponent
 * hides a mismatch from the compiler.
 */
import { registerListConfigSource } from '../../utils/navigation/listConfigs';
import type { ScreenComponent } from '../../utils/navigation/routeRegistry';
import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Fault orders: common faults, the fault system's orders, group-customer faults and declarations.

const faultScreen = (load: () => Promise<Record<string, unknown>>, name: string) =>
  lazyScreen(() => load().then((module) => module[name] as ScreenComponent));

// One screen shows a sub-alarm under both of its routes.
const alarmDetail = faultScreen(() => import('./AlarmDetail'), 'AlarmDetail');
// The reply, delay, acceptance and network-element screens each serve two routes.
const orderResponse = faultScreen(() => import('./response/OrderResponse'), 'OrderResponse');
/**
 * Serves DelayApplication and GathersDelayApplication with one component, which takes its order
 * number from the route's params and so does not need to know which name opened it.
 */
const delayApplication = faultScreen(() => import('./delay/DelayApplication'), 'DelayApplication');
/**
 * Serves OrderAccept and GathersOrderAccept. Like the other shared screens it has to be declared
 * above the registerRoutes call, which reads these constants as soon as the module runs.
 */
const orderAccept = faultScreen(() => import('./accept/OrderAccept'), 'OrderAccept');
/**
 * Serves NetInfo and GathersNetInfo, the last two entries of the table.
 */
const netInfo = faultScreen(() => import('./netInfo/NetInfo'), 'NetInfo');

// Screens are opened by these names, so a rename has to reach every place that navigates to them,
// and the spelling must be kept as it stands. Route name, export and module need not agree:
// RejectSubMaintain is a second export of the RejectTower module, and GathersAlarmList shows the
// AlarmList component under a different title. Moving or renaming such an export therefore affects
// more than the route that shares its name.
registerRoutes([
  {
    name: 'FaultList',
    title: '通用故障',
    screen: faultScreen(() => import('./FaultList'), 'FaultList'),
  },
  {
    name: 'CommonFaultDetail',
    title: '故障详情',
    screen: faultScreen(() => import('./CommonFaultDetail'), 'CommonFaultDetail'),
  },
  {
    name: 'Fault',
    title: 'KEVA故障工单',
    screen: faultScreen(() => import('./Fault'), 'Fault'),
  },
  {
    name: 'FaultDetail',
    title: '工单详情',
    screen: faultScreen(() => import('./FaultDetail'), 'FaultDetail'),
  },
  { name: 'OrderResponse', title: '工单回复', screen: orderResponse },
  { name: 'DelayApplication', title: '延时申请', screen: delayApplication },
  { name: 'AlarmDetail', title: '故障告警详情', screen: alarmDetail },
  { name: 'GathersAlarmDetail', title: '故障告警详情', screen: alarmDetail },
  {
    name: 'AlarmList',
    title: '故障告警列表',
    screen: faultScreen(() => import('./AlarmList'), 'AlarmList'),
  },
  { name: 'OrderAccept', title: '受理', screen: orderAccept },
  { name: 'GathersOrderAccept', title: '受理', screen: orderAccept },
  {
    name: 'GatherCustomers',
    title: '工单详情',
    screen: faultScreen(() => import('./GatherCustomers'), 'GatherCustomers'),
  },
  {
    name: 'GathersFaultDetail',
    title: '工单详情',
    screen: faultScreen(() => import('./gathers/GathersFaultDetail'), 'GathersFaultDetail'),
  },
  { name: 'GathersOrderResponse', title: '工单回复', screen: orderResponse },
  { name: 'GathersDelayApplication', title: '延时申请', screen: delayApplication },
  // The alarm tab of the group-customer detail, as a route of its own.
  {
    name: 'GathersAlarmList',
    title: '故障告警详情',
    screen: faultScreen(() => import('./AlarmList'), 'AlarmList'),
  },
  {
    name: 'FaultAppreal',
    title: '故障申告工单',
    screen: faultScreen(() => import('./appeal/FaultAppreal'), 'FaultAppreal'),
  },
  {
    name: 'FaultApprealDetail',
    title: '工单详情',
    screen: faultScreen(() => import('./appeal/FaultApprealDetail'), 'FaultApprealDetail'),
  },
  {
    name: 'AddOrder',
    title: '新建工单',
    screen: faultScreen(() => import('./appeal/AddOrder'), 'AddOrder'),
  },
  {
    name: 'ApprealOrderAccept',
    title: '受理',
    screen: faultScreen(() => import('./appeal/ApprealOrderAccept'), 'ApprealOrderAccept'),
  },
  {
    name: 'ApprealAlarmList',
    title: '告警列表',
    screen: faultScreen(() => import('./appeal/ApprealAlarmList'), 'ApprealAlarmList'),
  },
  {
    name: 'ApprealAlarmDetail',
    title: '告警详情',
    screen: faultScreen(() => import('./appeal/ApprealAlarmDetail'), 'ApprealAlarmDetail'),
  },
  {
    name: 'ToweraddressName',
    title: '站址选择',
    screen: faultScreen(() => import('./appeal/ToweraddressName'), 'ToweraddressName'),
  },
  {
    name: 'AuditSuccess',
    title: '审核通过',
    screen: faultScreen(() => import('./appeal/AuditSuccess'), 'AuditSuccess'),
  },
  {
    name: 'RejectTower',
    title: '驳回铁塔',
    screen: faultScreen(() => import('./appeal/RejectTower'), 'RejectTower'),
  },
  {
    name: 'RejectSubMaintain',
    title: '驳回代维',
    screen: faultScreen(() => import('./appeal/RejectTower'), 'RejectSubMaintain'),
  },
  {
    name: 'ApprealOrderAnswer',
    title: '回复工单',
    screen: faultScreen(() => import('./appeal/ApprealOrderAnswer'), 'ApprealOrderAnswer'),
  },
  { name: 'NetInfo', title: '网元信息', screen: netInfo },
  { name: 'GathersNetInfo', title: '网元信息', screen: netInfo },
]);

// The feature's order lists register when a list is opened or restored.
registerListConfigSource(() => import('./listConfigs'));
