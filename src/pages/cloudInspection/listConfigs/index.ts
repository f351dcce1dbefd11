import { registerListConfigs } from '../../../utils/navigation/listConfigs';
import type { ListConfig } from '../../../workorder/types';
import { CloudCableInspection } from './CloudCableInspection';
import { CloudRoomInspection } from './CloudRoomInspection';

/** The cabinet and cloud-room inspection lists by key: a tile opens one with `listRouteParams(key)`, and a restart rebuilds it from the key. */
export const CLOUD_INSPECTION_LIST_CONFIGS = {
  CloudCableInspection,
  CloudRoomInspection,
} as const satisfies Record<string, ListConfig>;

registerListConfigs(CLOUD_INSPECTION_LIST_CONFIGS);
