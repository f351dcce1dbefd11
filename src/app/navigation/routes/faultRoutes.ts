/*
 * Registers the fault routes as a side effect of being loaded. The helper faultScreen takes an
 * import function and the name of an export, and wraps both as a lazy screen that picks the export
 * once the module has arrived. The export name is a plain text behind a cast, so the compiler does
 * not notice a misspelt or renamed export; the lookup would then give undefined. Screens that
 * serve two routes are mostly created once as constants and used in both records.
 */
import type { ScreenComponent } from '../../../utils/navigation/routeRegistry';
import { lazyScreen, registerRoutes } from '../../../utils/navigation/routeRegistry';

// Fault orders: common faults, the fault system's orders, group-customer faults and declarations.

const faultScreen = (load: () => Promise<Record<string, unknown>>, name: string) =>
  lazyScreen(() => load().then((module) => module[name] as ScreenComponent));

// One screen shows a sub-alarm under both of its routes.
const alarmDetail = faultScreen(() => import('../../../pages/fault/AlarmDetail'), 'AlarmDetail');
// The reply, delay, acceptance and network-element screens each serve two routes.
const orderResponse = faultScreen(
  () => import('../../../pages/fault/response/OrderResponse'),
  'OrderResponse',
);
/**
 * DelayApplication and GathersDelayApplication both use this constant, so a change to the screen
 * reaches common and group-customer faults alike.
 */
const delayApplication = faultScreen(
  () => import('../../../pages/fault/delay/DelayApplication'),
  'DelayApplication',
);
/**
 * Used by OrderAccept and GathersOrderAccept. The declaration route ApprealOrderAccept has a
 * module of its own and is not affected by changes here.
 */
const orderAccept = faultScreen(() => import('../../../pages/fault/accept/OrderAccept'), 'OrderAccept');
/**
 * Serves NetInfo and GathersNetInfo, which also share a title, so only the route name tells the
 * two apart.
 */
const netInfo = faultScreen(() => import('../../../pages/fault/netInfo/NetInfo'), 'NetInfo');

// All records go in with one call, and each name must be new to the whole table, not just to this
// list. AlarmList and GathersAlarmList call faultScreen separately, so they are two lazy screens
// over one module. RejectSubMaintain takes its screen from the RejectTower module under a
// different export name, so moving or splitting that module concerns both routes. Titles may
// repeat, as with the three detail routes that share one, and so cannot identify a route.
registerRoutes([
  {
    name: 'FaultList',
    title: '通用故障',
    screen: faultScreen(() => import('../../../pages/fault/FaultList'), 'FaultList'),
  },
  {
    name: 'CommonFaultDetail',
    title: '故障详情',
    screen: faultScreen(() => import('../../../pages/fault/CommonFaultDetail'), 'CommonFaultDetail'),
  },
  {
    name: 'Fault',
    title: 'KEVA故障工单',
    screen: faultScreen(() => import('../../../pages/fault/Fault'), 'Fault'),
  },
  {
    name: 'FaultDetail',
    title: '工单详情',
    screen: faultScreen(() => import('../../../pages/fault/FaultDetail'), 'FaultDetail'),
  },
  { name: 'OrderResponse', title: '工单回复', screen: orderResponse },
  { name: 'DelayApplication', title: '延时申请', screen: delayApplication },
  { name: 'AlarmDetail', title: '故障告警详情', screen: alarmDetail },
  { name: 'GathersAlarmDetail', title: '故障告警详情', screen: alarmDetail },
  {
    name: 'AlarmList',
    title: '故障告警列表',
    screen: faultScreen(() => import('../../../pages/fault/AlarmList'), 'AlarmList'),
  },
  { name: 'OrderAccept', title: '受理', screen: orderAccept },
  { name: 'GathersOrderAccept', title: '受理', screen: orderAccept },
  {
    name: 'GatherCustomers',
    title: '工单详情',
    screen: faultScreen(() => import('../../../pages/fault/GatherCustomers'), 'GatherCustomers'),
  },
  {
    name: 'GathersFaultDetail',
    title: '工单详情',
    screen: faultScreen(
      () => import('../../../pages/fault/gathers/GathersFaultDetail'),
      'GathersFaultDetail',
    ),
  },
  { name: 'GathersOrderResponse', title: '工单回复', screen: orderResponse },
  { name: 'GathersDelayApplication', title: '延时申请', screen: delayApplication },
  // The alarm tab of the group-customer detail, as a route of its own.
  {
    name: 'GathersAlarmList',
    title: '故障告警详情',
    screen: faultScreen(() => import('../../../pages/fault/AlarmList'), 'AlarmList'),
  },
  {
    name: 'FaultAppreal',
    title: '故障申告工单',
    screen: faultScreen(() => import('../../../pages/fault/appeal/FaultAppreal'), 'FaultAppreal'),
  },
  {
    name: 'FaultApprealDetail',
    title: '工单详情',
    screen: faultScreen(() => import('../../../pages/fault/appeal/FaultApprealDetail'), 'FaultApprealDetail'),
  },
  {
    name: 'AddOrder',
    title: '新建工单',
    screen: faultScreen(() => import('../../../pages/fault/appeal/AddOrder'), 'AddOrder'),
  },
  {
    name: 'ApprealOrderAccept',
    title: '受理',
    screen: faultScreen(() => import('../../../pages/fault/appeal/ApprealOrderAccept'), 'ApprealOrderAccept'),
  },
  {
    name: 'ApprealAlarmList',
    title: '告警列表',
    screen: faultScreen(() => import('../../../pages/fault/appeal/ApprealAlarmList'), 'ApprealAlarmList'),
  },
  {
    name: 'ApprealAlarmDetail',
    title: '告警详情',
    screen: faultScreen(() => import('../../../pages/fault/appeal/ApprealAlarmDetail'), 'ApprealAlarmDetail'),
  },
  {
    name: 'ToweraddressName',
    title: '站址选择',
    screen: faultScreen(() => import('../../../pages/fault/appeal/ToweraddressName'), 'ToweraddressName'),
  },
  {
    name: 'AuditSuccess',
    title: '审核通过',
    screen: faultScreen(() => import('../../../pages/fault/appeal/AuditSuccess'), 'AuditSuccess'),
  },
  {
    name: 'RejectTower',
    title: '驳回铁塔',
    screen: faultScreen(() => import('../../../pages/fault/appeal/RejectTower'), 'RejectTower'),
  },
  {
    name: 'RejectSubMaintain',
    title: '驳回代维',
    screen: faultScreen(() => import('../../../pages/fault/appeal/RejectTower'), 'RejectSubMaintain'),
  },
  {
    name: 'ApprealOrderAnswer',
    title: '回复工单',
    screen: faultScreen(() => import('../../../pages/fault/appeal/ApprealOrderAnswer'), 'ApprealOrderAnswer'),
  },
  { name: 'NetInfo', title: '网元信息', screen: netInfo },
  { name: 'GathersNetInfo', title: '网元信息', screen: netInfo },
]);
