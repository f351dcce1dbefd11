import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshList } from '../../components/RefreshList';
import type { FilterOption, SearchRecord } from '../../components/SearchFilterPanel';
import { SearchFilterPanel } from '../../components/SearchFilterPanel';
import type { Page, PagedQueryBody } from '../../services/api/types';
import type { FaultItemPress } from './FaultOrderCard';
import type { FaultOrderItem } from './FaultOrderItem';
import { toFaultOrderItem } from './FaultOrderItem';
import type { FaultPageLoader } from './useFaultPages';
import { useFaultPages } from './useFaultPages';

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

export interface FaultTabProps extends FaultTabConfig {
  onItemPress: FaultItemPress;
}

/**
 * One tab of a fault list: the orders of one node, waiting or accepted. It loads its first page
 * once, when created; after that only a pull or the filter asks again.
 */
export function FaultTab({ label, procId, nodeId, list, card, onItemPress }: FaultTabProps) {
  const filter = useRef<SearchRecord>({});

  const load = useCallback<FaultPageLoader>(
    (page, size) =>
      list({
        procId,
        nodeId,
        insNodeState3: '1',
        insNodeState4: '2',
        page,
        size,
        ...filter.current,
      }),
    [list, procId, nodeId],
  );
  const toRow = useCallback((row: unknown) => toFaultOrderItem(row, label), [label]);
  const { rows, refresh, loadMore } = useFaultPages(load, toRow);

  useEffect(() => {
    refresh();
    // Loaded once per tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = useCallback(
    (record: SearchRecord) => {
      filter.current = record;
      refresh();
    },
    [refresh],
  );

  const renderItem = useCallback(
    (item: FaultOrderItem) => card(item, onItemPress, 'nocheck'),
    [card, onItemPress],
  );

  return (
    <View style={styles.tab}>
      <RefreshList<FaultOrderItem>
        data={rows}
        renderItem={renderItem}
        refreshFunction={() => {
          refresh();
        }}
        loadMore={() => {
          loadMore();
        }}
      />
      <SearchFilterPanel myOptions={FAULT_FILTER_OPTIONS} onPress={search} />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1, position: 'relative', backgroundColor: '#F5F5F5' } });
