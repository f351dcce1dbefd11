import { registerListConfigs } from '../../../utils/navigation/listConfigs';
import type { ListConfig } from '../../../workorder/types';
import { PowerWorkConfig } from './PowerWorkConfig';

/** The power order list by key: a tile opens one with `listRouteParams(key)`, and a restart rebuilds it from the key. */
export const POWER_LIST_CONFIGS = {
  PowerWorkConfig,
} as const satisfies Record<string, ListConfig>;

registerListConfigs(POWER_LIST_CONFIGS);
