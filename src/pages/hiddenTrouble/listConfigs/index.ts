import { registerListConfigs } from '../../../utils/navigation/listConfigs';
import type { ListConfig } from '../../../workorder/types';
import { HiddenTroubleManage } from './HiddenTroubleManage';

/** The hidden-trouble management list by key: a tile opens one with `listRouteParams(key)`, and a restart rebuilds it from the key. */
export const HIDDEN_TROUBLE_LIST_CONFIGS = {
  HiddenTroubleManage,
} as const satisfies Record<string, ListConfig>;

registerListConfigs(HIDDEN_TROUBLE_LIST_CONFIGS);
