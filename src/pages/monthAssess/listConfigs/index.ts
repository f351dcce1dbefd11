import { registerListConfigs } from '../../../utils/navigation/listConfigs';
import type { ListConfig } from '../../../workorder/types';
import { MonthTestConfig } from './MonthTestConfig';

/** The monthly assessment list by key: a tile opens one with `listRouteParams(key)`, and a restart rebuilds it from the key. */
export const MONTH_ASSESS_LIST_CONFIGS = {
  MonthTestConfig,
} as const satisfies Record<string, ListConfig>;

registerListConfigs(MONTH_ASSESS_LIST_CONFIGS);
