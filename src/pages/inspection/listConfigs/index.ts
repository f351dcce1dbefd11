import { registerListConfigs } from '../../../utils/navigation/listConfigs';
import type { ListConfig } from '../../../workorder/types';
import { DalyInspection } from './DalyInspection';

/** The daily inspection list by key: a tile opens one with `listRouteParams(key)`, and a restart rebuilds it from the key. */
export const INSPECTION_LIST_CONFIGS = {
  DalyInspection,
} as const satisfies Record<string, ListConfig>;

registerListConfigs(INSPECTION_LIST_CONFIGS);
