/*
 * Pins the complete route table, the tab configuration and the set of routes another app may open.
 * Importing the routes module lets the features register, and the checks then read the finished
 * table. The expected names are kept by hand in groups, so adding, renaming or removing a screen
 * means changing both the list and the total below. Some cases compare screens by identity, which
 * catches a screen that was created twice or left as the placeholder.
 */
import { AttendanceRoutes } from '../../../pages/attendance/attendanceRoutes';
import { registerRoutes } from '../../../utils/navigation/routeRegistry';
import { placeholderRoute, placeholderScreen } from '../placeholder';
import { findRoute, getRouteTable, isHandOverTarget, tabScreen } from '../routes';
import { getTabConfig } from '../tabConfig';

// Every screen name the features are known by, grouped as the features name them. The table
// must hold each exactly once, whether its screen is built or still the placeholder.
const EXPECTED_ROUTES: Record<string, string[]> = {
  forms: ['SheetPage'],
  workOrders: [
    'OrderList',
    'OrderDetail',
    'WorkOrder',
    'WorkOrderDetail',
    'AuthPage',
    'ForWard',
    'TransInfoDetails',
    'TransferDetail',
    'CommonTaskList',
    'CommonTaskDetail',
    'WorkOrderList',
    'WorkOrderCreate',
  ],
  signInHomeProfile: [
    'Scanner',
    'Bootstrap',
    'Guide',
    'GestureUnlock',
    'Login',
    'ReleasePage',
    'LogLook',
    'FindPassword',
    'SetNewPassword',
    'VerifyPassword',
    'LookUploadPoint',
    'EditUserInfo',
    'ChangeBaseUrl',
    'WebOrder',
    'WebView',
  ],
  faults: [
    'FaultList',
    'CommonFaultDetail',
    'Fault',
    'FaultDetail',
    'OrderResponse',
    'DelayApplication',
    'AlarmDetail',
    'AlarmList',
    'OrderAccept',
    'GatherCustomers',
    'GathersFaultDetail',
    'GathersOrderResponse',
    'GathersDelayApplication',
    'GathersAlarmDetail',
    'GathersAlarmList',
    'GathersOrderAccept',
    'FaultAppreal',
    'FaultApprealDetail',
    'AddOrder',
    'ApprealOrderAccept',
    'ApprealAlarmList',
    'ApprealAlarmDetail',
    'ToweraddressName',
    'AuditSuccess',
    'RejectTower',
    'RejectSubMaintain',
    'ApprealOrderAnswer',
    'NetInfo',
    'GathersNetInfo',
  ],
  inspections: [
    'LineInspection',
    'NewLineInspectOrder',
    'LineInspectOrderDetail',
    'MapTask',
    'OrdinaryInspection',
    'NewOrdinaryOrder',
    'OrdinaryOrderDetail',
    'OrdinaryTask',
    'OrdinaryOptionList',
    'OrdinaryOptionDetail',
    'MapSignIn',
    'MapSign',
    'OrdinaryTaskDetail',
    'OrdinaryOrderReply',
    'LineInspectOrderReply',
    'AcceptInspectOrder',
    'BatchQualityAudit',
    'SendOrderAuditPage',
    'OrderQualityAuditPage',
    'ChooseOrganization',
    'ChooseResourcePoint',
  ],
  hiddenTroubleAssessmentSupervision: [
    'HiddenTroubleReport',
    'MonthAssess',
    'MonthAssessDetail',
    'MonthAuditSuccess',
    'MonthReject',
    'SearchAssess',
    'TreeSelectView',
    'HiddenTroubleProcess',
    'HiddenDetail',
    'AcceptHidden',
    'ReplyHidden',
    'HiddenTroubleReportOrder',
    'HiddenTroubleReportOrderDetail',
    'HiddenTroubleReportOrderUpload',
    'HiddenTroubleReportOrderInstruct',
    'NewHiddenTroubleReportOrder',
    'GetHiddenResource',
    'LineSupervisor',
    'LineSupervisorOrderDetail',
    'LineSupervisorOrderAccept',
    'LineSupervisorOrderDealWith',
  ],
  powerAndCharging: [
    'PowerWorkorderDetail',
    'ChargeList',
    'ChargeMutiOperate',
    'CostCheckList',
    'ChargeMutiDetail',
    'ChargeDetail',
    'ChargeCreate',
    'PowerGuard',
    'PowerGuardCreate',
    'PowerAuth',
    'PowerWorkorderCreate',
    'PowerWorkResource',
    'PowerReportExpenses',
    'NewPowerRE',
    'ChooseSite',
    'PowerREDetail',
    'CityAudit',
    'CountryAudit',
    'OilMachineDispatchInsteadMaintain',
    'OilMachineDispatchQarn',
    'NewInsteadMaintain',
    'NewOilMachineDispatchQarn',
    'InsteadMaintainOrderDetail',
    'QarnOrderDetail',
    'InsteadMaintainAudit',
    'OilEngineList',
  ],
  sparePartsSitesRooms: [
    'DeviceScan',
    'SparePartList',
    'SparePartRoomList',
    'SparePartSearch',
    'AreaIdentification',
    'AreaIdenDetail',
    'Dotting',
    'DifficultyCabDetail',
    'DifficultyCab',
    'DifficultyCabReply',
    'PowerRoomTask',
    'PowerInspectEquipment',
    'PowerInspectOptions',
    'CabinetChildTask',
    'CabinetOption',
    'CloudRoomOptionList',
    'CloudRoomOptionDetail',
    'IDCManage',
    'IDCManageDetail',
    'IDCManageReply',
    'IDCManageItemSave',
  ],
  smartIdentification: [
    'SmartIdentify',
    'DeviceList',
    'Transdevices',
    'TPSElement',
    'TPSCard',
    'TPSPort',
    'Opcablesec',
    'OpcableDetail',
    'ODFDashboard',
    'TransBoxDetail',
    'ImageRecognition',
  ],
  attendanceLeaveStudy: [
    'LeaveRequest',
    'LeaveQuery',
    'LeaveMove',
    'RecordRangeIn',
    'RecordRangeOut',
    'RecordMine',
    'RecordCalendar',
    'RecordMapShow',
    'StudyTask',
    'StudyTaskDetail',
  ],
};

/**
 * The groups serve readers only; flattening drops them, so a name may move between groups without
 * changing a result.
 */
const expectedNames = Object.values(EXPECTED_ROUTES).flat();

describe('route table', () => {
  // The body of describe runs while Jest collects the tests, so the imports must have filled the
  // table before this line.
  const names = getRouteTable().map((record) => record.name);

  it('holds the 167 known screens', () => {
    // The groups add up in their order as 1 + 12 + 15 + 29 + 21 + 21 + 26 + 21 + 11 + 10 = 167.
    // Checking both lengths tells a mistake in the list above apart from one in the table.
    expect(expectedNames).toHaveLength(167);
    expect(names).toHaveLength(167);
  });

  it.each(expectedNames)('registers %s exactly once', (name) => {
    // Comparing the filtered list covers both errors at once: a missing name gives an empty list
    // and a doubled one gives two entries.
    expect(names.filter((registered) => registered === name)).toEqual([name]);
  });

  it('registers nothing beyond the known screens', () => {
    // The check above finds names that are missing from the table, and this one finds names that
    // are missing from the expected list; the failure message shows the strays themselves.
    expect(names.filter((name) => !expectedNames.includes(name))).toEqual([]);
  });

  it('refuses a second registration of a name', () => {
    // StudyTask is already in the table, so the clash is on the name alone; the different screen
    // of the new record does not excuse it.
    expect(() => registerRoutes([placeholderRoute('StudyTask', '学习任务')])).toThrow(/twice/);
    expect(names.filter((name) => name === 'StudyTask')).toHaveLength(1);
  });

  it('places the eight attendance and leave routes first, in their order', () => {
    // Names and titles are compared in pairs because LeaveQuery and LeaveMove share one title, so
    // the titles alone could not reveal that the two were swapped.
    expect(AttendanceRoutes.map((record) => [record.name, record.title])).toEqual([
      ['LeaveRequest', '请假申请'],
      ['LeaveQuery', '请假查询'],
      ['LeaveMove', '请假查询'],
      ['RecordRangeIn', '考勤打卡'],
      ['RecordRangeOut', '外勤打卡'],
      ['RecordMine', '考勤统计'],
      ['RecordCalendar', '考勤日历'],
      ['RecordMapShow', '位置'],
    ]);
    // Positions 0 to 7 must be these routes, which depends on their module registering before the
    // others. Reordering the imports of the route modules can break this without touching any
    // route.
    expect(names.slice(0, 8)).toEqual(AttendanceRoutes.map((record) => record.name));
  });

  it.each([
    ['Bootstrap', '启动'],
    ['Login', '登录/注册'],
    ['WorkOrder', '工单列表'],
    ['WorkOrderList', '工单列表'],
    ['AuthPage', '工单处理'],
    ['ForWard', '工单处理'],
    ['Fault', 'KEVA故障工单'],
    ['GatherCustomers', '工单详情'],
    ['GathersAlarmList', '故障告警详情'],
    ['OilMachineDispatchQarn', '油机调度工单-青岚发起'],
    ['InsteadMaintainAudit', '油机调度工单-代维申请-青岚审核'],
    ['MonthAssess', '月度考核'],
    ['StudyTask', '学习任务'],
    ['LookUploadPoint', '线路巡检查看已经走过的点（仅限开发）'],
    ['ChangeBaseUrl', '改变app连接地址'],
    ['WebOrder', 'webview的工单页面'],
  ])('gives %s the title %s', (name, title) => {
    // For an unknown name the optional access gives undefined, so a missing route fails as a wrong
    // title instead of throwing.
    expect(findRoute(name)?.title).toBe(title);
  });

  it('gives every route a title and a screen', () => {
    // A loop in one case stops at the first bad record, and the message does not name the route;
    // the next case collects names for that reason.
    for (const record of getRouteTable()) {
      expect(record.title).not.toBe('');
      expect(record.screen).toBeTruthy();
    }
  });

  it('opens a built screen for every route, never the placeholder', () => {
    // Every route made with placeholderRoute holds the same placeholderScreen object unless its
    // extra fields replace it, so identity is enough to find them.
    const unbuilt = getRouteTable()
      .filter((record) => record.screen === placeholderScreen)
      .map((record) => record.name);
    expect(unbuilt).toEqual([]);
  });
});

describe('tabs', () => {
  it('are Home, SmartIdentify, Attendance and Mine with their titles and icons', () => {
    // The double negation turns an absent isIconLocal into false, so a tab may leave the field
    // out. Of the four tabs only Attendance sets it.
    expect(
      getTabConfig().map(({ name, title, icon, isIconLocal }) => [name, title, icon, !!isIconLocal]),
    ).toEqual([
      ['Home', '首页', 'iconshouye-shouye', false],
      ['SmartIdentify', '智能识别', 'iconsearch', false],
      ['Attendance', '考勤请假', 'iconattendance', true],
      ['Mine', '我的', 'iconwode1', false],
    ]);
  });

  it('each has the screen its feature registered', () => {
    // The tab must hold the very component that was registered; a second lazy wrapper around the
    // same module would fail here.
    for (const tab of getTabConfig()) expect(tab.screen).toBe(tabScreen(tab.name));
  });

  it('only Attendance has a show rule', () => {
    // Only the presence of a rule is checked, not what it decides, so the other three tabs must
    // leave onShow unset.
    expect(
      getTabConfig()
        .filter((tab) => tab.onShow)
        .map((tab) => tab.name),
    ).toEqual(['Attendance']);
  });
});

describe('hand-over targets', () => {
  // SmartIdentify is both a tab and a route of the table, which is why it is accepted while the
  // tab Home is refused below.
  it.each(['StudyTask', 'WorkOrderList', 'FaultList', 'SmartIdentify'])('accepts the route %s', (name) => {
    expect(isHandOverTarget(name)).toBe(true);
  });

  // All seven are registered routes, so being in the table is not enough to be a target. A new
  // developer page needs the same exclusion and belongs in this list.
  it.each(['ReleasePage', 'LogLook', 'LookUploadPoint', 'ChangeBaseUrl', 'WebOrder', 'Bootstrap', 'Login'])(
    'refuses the developer or start-up page %s',
    (name) => {
      expect(isHandOverTarget(name)).toBe(false);
    },
  );

  // The values cover a missing target, unknown names, the tab container, a tab without a route of
  // its own, and a number, which must be refused without throwing.
  it.each([undefined, '', 'NoSuchScreen', 'BottomTabScreen', 'Home', 42])('refuses %p', (name) => {
    expect(isHandOverTarget(name)).toBe(false);
  });
});
