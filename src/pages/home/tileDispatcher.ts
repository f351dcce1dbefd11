import { MONTH_ASSESS_LEVELS } from '../../services/api/monthAssessParams';
import { notify } from '../../services/http/notify';
import {
  hasListConfig,
  listConfigsLoaded,
  listRouteParams,
  loadListConfigs,
} from '../../utils/navigation/listConfigs';
import { NavigationService } from '../../utils/NavigationService';

export const LIST_ROUTE = 'WorkOrderList';
export const NOT_BUILT = '该功能尚未实现';

/** Keys that open the route of their own name, without parameters. */
const OWN_ROUTES = new Set([
  'Fault',
  'GatherCustomers',
  'FaultAppreal',
  'PowerGuard',
  'ChargeList',
  'PowerReportExpenses',
  'CommonTaskList',
  'FaultList',
  'AreaIdentification',
  'OilMachineDispatchQarn',
  'OilMachineDispatchInsteadMaintain',
  'LineSupervisor',
  'DifficultyCab',
  'IDCManage',
  'StudyTask',
]);

const ROUTES_WITH_PARAMS: Readonly<Record<string, { route: string; params: Record<string, unknown> }>> = {
  LineInspection: { route: 'LineInspection', params: { orderType: '线路巡检工单', procId: 210 } },
  LineInspectionNewVersion: { route: 'LineInspection', params: { orderType: '新线路巡检工单', procId: 516 } },
  OrdinaryInspection: { route: 'OrdinaryInspection', params: { orderType: '非线路巡检工单', procId: 120 } },
  OrdinaryInspectionNewVersion: {
    route: 'OrdinaryInspection',
    params: { orderType: '新非线路巡检工单', procId: 515 },
  },
  ChargeListNew: { route: 'ChargeList', params: { isNew: true } },
  SearchStore: { route: 'SparePartSearch', params: { url: 'tb716703', requestParams: {}, select: false } },
  MonthAssessCounty: { route: 'MonthAssess', params: { ...MONTH_ASSESS_LEVELS.MonthAssessCounty } },
  MonthAssessCity: { route: 'MonthAssess', params: { ...MONTH_ASSESS_LEVELS.MonthAssessCity } },
  MonthAssessPro: { route: 'MonthAssess', params: { ...MONTH_ASSESS_LEVELS.MonthAssessPro } },
};

/** Keys that open the order list with the config they name. */
const LIST_CONFIGS: Readonly<Record<string, string>> = {
  InStore: 'InStoreConfig',
  OutStore: 'OutStoreConfig',
  Nullified: 'NullifiedConfig',
  SendFix: 'FixConfig',
  TakeStock: 'TakeStockConfig',
  PowerWork: 'PowerWorkConfig',
  DalyInspection: 'DalyInspection',
  HiddenTroubleManage: 'HiddenTroubleManage',
};

/** Opens the order list with a fresh copy of the named config, carrying its key for a restart. */
function openList(config: string | undefined): void {
  // A press before the features' lists have landed waits for them, once.
  if (config && !hasListConfig(config) && !listConfigsLoaded()) {
    loadListConfigs().then(
      () => openLoadedList(config),
      () => openLoadedList(config),
    );
    return;
  }
  openLoadedList(config);
}

function openLoadedList(config: string | undefined): void {
  let params: Record<string, unknown>;
  try {
    if (!config) throw new Error('no list config');
    params = listRouteParams(config);
  } catch {
    notify.info(NOT_BUILT);
    return;
  }
  NavigationService.navigate(LIST_ROUTE, params);
}

/** What a tile's key opens; a key outside the table opens the list with the config the tile passed. */
export function dispatchTile(key: string, config?: string): void {
  if (OWN_ROUTES.has(key)) {
    NavigationService.navigate(key);
    return;
  }
  const withParams = ROUTES_WITH_PARAMS[key];
  if (withParams) {
    NavigationService.navigate(withParams.route, JSON.parse(JSON.stringify(withParams.params)) as object);
    return;
  }
  openList(LIST_CONFIGS[key] ?? config);
}
