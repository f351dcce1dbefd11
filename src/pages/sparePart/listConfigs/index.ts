import { registerListConfigs } from '../../../utils/navigation/listConfigs';
import type { ListConfig } from '../../../workorder/types';
import { FixConfig } from './FixConfig';
import { InStoreConfig } from './InStoreConfig';
import { NullifiedConfig } from './NullifiedConfig';
import { OutStoreConfig } from './OutStoreConfig';
import { TakeStockConfig } from './TakeStockConfig';

/** The spare-part order lists by key: a tile opens one with `listRouteParams(key)`, and a restart rebuilds it from the key. */
export const SPARE_PART_LIST_CONFIGS = {
  InStoreConfig,
  OutStoreConfig,
  NullifiedConfig,
  FixConfig,
  TakeStockConfig,
} as const satisfies Record<string, ListConfig>;

registerListConfigs(SPARE_PART_LIST_CONFIGS);
