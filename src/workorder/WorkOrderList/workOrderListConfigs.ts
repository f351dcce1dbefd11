import { registerListConfig } from '../../utils/navigation/listConfigs';
import type { ListConfig } from '../types';
import {
  CloudCableInspection,
  CloudRoomInspection,
  DalyInspection,
  FixConfig,
  HiddenTroubleManage,
  InStoreConfig,
  KevaFaultEvent,
  MonthTestConfig,
  NullifiedConfig,
  OutStoreConfig,
  PowerWorkConfig,
  TakeStockConfig,
} from './configs';

/**
 * The order lists by key. A list route is opened with `listRouteParams(key)`, so that a saved
 * navigation state can rebuild its config, whose functions it cannot keep.
 */
export const WORK_ORDER_LIST_CONFIGS = {
  MonthTestConfig,
  InStoreConfig,
  OutStoreConfig,
  NullifiedConfig,
  FixConfig,
  TakeStockConfig,
  DalyInspection,
  HiddenTroubleManage,
  CloudCableInspection,
  CloudRoomInspection,
  PowerWorkConfig,
  KevaFaultEvent,
} as const satisfies Record<string, ListConfig>;

export type WorkOrderListKey = keyof typeof WORK_ORDER_LIST_CONFIGS;

let registered = false;

/** Names every order list config for the route table; safe to call more than once. */
export function registerWorkOrderListConfigs(): void {
  if (registered) return;
  registered = true;
  for (const [key, config] of Object.entries(WORK_ORDER_LIST_CONFIGS)) registerListConfig(key, () => config);
}

// Loading the configs names them: the tiles that open lists and a restart that restores one load them.
registerWorkOrderListConfigs();
