import type { ScreenComponent } from '../routeRegistry';
import { lazyScreen, placeholderRoute, registerRoutes } from '../routeRegistry';

// Fault orders: common faults, the fault system's orders, group-customer faults and declarations.

const faultScreen = (load: () => Promise<Record<string, unknown>>, name: string) =>
  lazyScreen(() => load().then((module) => module[name] as ScreenComponent));

// One screen shows a sub-alarm under both of its routes.
const alarmDetail = faultScreen(() => import('../../../pages/fault/AlarmDetail'), 'AlarmDetail');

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
  placeholderRoute('OrderResponse', '工单回复'),
  placeholderRoute('DelayApplication', '延时申请'),
  { name: 'AlarmDetail', title: '故障告警详情', screen: alarmDetail },
  { name: 'GathersAlarmDetail', title: '故障告警详情', screen: alarmDetail },
  {
    name: 'AlarmList',
    title: '故障告警列表',
    screen: faultScreen(() => import('../../../pages/fault/AlarmList'), 'AlarmList'),
  },
  placeholderRoute('OrderAccept', '受理'),
  placeholderRoute('GathersOrderAccept', '受理'),
  {
    name: 'GatherCustomers',
    title: '工单详情',
    screen: faultScreen(() => import('../../../pages/fault/GatherCustomers'), 'GatherCustomers'),
  },
  placeholderRoute('GathersFaultDetail', '工单详情'),
  placeholderRoute('GathersOrderResponse', '工单回复'),
  placeholderRoute('GathersDelayApplication', '延时申请'),
  placeholderRoute('GathersAlarmList', '故障告警详情'),
  placeholderRoute('FaultAppreal', '故障申告工单'),
  placeholderRoute('FaultApprealDetail', '工单详情'),
  placeholderRoute('AddOrder', '新建工单'),
  placeholderRoute('ApprealOrderAccept', '受理'),
  placeholderRoute('ApprealAlarmList', '告警列表'),
  placeholderRoute('ApprealAlarmDetail', '告警详情'),
  placeholderRoute('ToweraddressName', '站址选择'),
  placeholderRoute('AuditSuccess', '审核通过'),
  placeholderRoute('RejectTower', '驳回铁塔'),
  placeholderRoute('RejectSubMaintain', '驳回代维'),
  placeholderRoute('ApprealOrderAnswer', '回复工单'),
  placeholderRoute('NetInfo', '网元信息'),
  placeholderRoute('GathersNetInfo', '网元信息'),
]);
