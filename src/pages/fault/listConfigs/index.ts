import { registerListConfigs } from '../../../utils/navigation/listConfigs';
import type { ListConfig } from '../../../workorder/types';
import { KevaFaultEvent } from './KevaFaultEvent';

/** The fault event list by key: a tile opens one with `listRouteParams(key)`, and a restart rebuilds it from the key. */
export const FAULT_LIST_CONFIGS = {
  KevaFaultEvent,
} as const satisfies Record<string, ListConfig>;

registerListConfigs(FAULT_LIST_CONFIGS);
