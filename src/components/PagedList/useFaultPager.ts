import { useSyncExternalStore } from 'react';

import type { FaultPager } from './FaultPager';

/** The rows a pager holds, drawn again whenever they change. */
export function useFaultPagerRows<Row>(pager: FaultPager<Row>): Row[] {
  return useSyncExternalStore(pager.subscribe, pager.getRows, pager.getRows);
}
