import type { ReactElement } from 'react';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FaultPager } from '../../components/PagedList/FaultPager';
import { useFaultPagerRows } from '../../components/PagedList/useFaultPager';
import { RefreshList } from '../../components/RefreshList';
import type { FilterOption } from '../../components/SearchFilterPanel';
import { SearchFilterPanel } from '../../components/SearchFilterPanel';
import type { Page, PagedQueryBody } from '../../services/api/types';
import type { FaultItemPress } from './FaultOrderCard';
import type { FaultOrderItem } from './FaultOrderItem';
import { toFaultOrderItem } from './FaultOrderItem';

/** The one row these lists add to the filter panel's own. */
export const FAULT_FILTER_OPTIONS: readonly FilterOption[] = [
  { key: 'kevaId', title: 'KEVA工单号', type: 'input' },
];

export interface FaultTabConfig {
  label: '待接单' | '待回复';
  procId: string;
  nodeId: string;
  list: (body: PagedQueryBody) => Promise<Page>;
  card: (item: FaultOrderItem, onPress: FaultItemPress, mode?: string) => ReactElement;
}

/** The pager of a tab: the orders of its node, waiting or accepted, with the filter kept. */
export function faultTabPager({ label, procId, nodeId, list }: FaultTabConfig): FaultPager<FaultOrderItem> {
  return new FaultPager(
    (page, size, filter) =>
      list({ procId, nodeId, insNodeState3: '1', insNodeState4: '2', page, size, ...filter }),
    (row) => toFaultOrderItem(row, label),
  );
}

export interface FaultTabProps {
  pager: FaultPager<FaultOrderItem>;
  card: FaultTabConfig['card'];
  onItemPress: FaultItemPress;
}

/**
 * One tab of a fault list. Its first page is asked once, when the tab is first drawn; after
 * that only a pull or the filter asks again.
 */
export function FaultTab({ pager, card, onItemPress }: FaultTabProps) {
  const rows = useFaultPagerRows(pager);

  useEffect(() => pager.startOnce(), [pager]);

  const renderItem = useCallback(
    (item: FaultOrderItem) => card(item, onItemPress, 'nocheck'),
    [card, onItemPress],
  );

  return (
    <View style={styles.tab}>
      <RefreshList<FaultOrderItem>
        data={rows}
        renderItem={renderItem}
        refreshFunction={pager.refresh}
        loadMore={pager.loadMore}
      />
      <SearchFilterPanel myOptions={FAULT_FILTER_OPTIONS} onPress={pager.search} />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1, position: 'relative', backgroundColor: '#F5F5F5' } });
