import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFaultPagerRows } from '../../../components/PagedList/useFaultPager';
import { RefreshList } from '../../../components/RefreshList';
import type { FilterOption } from '../../../components/SearchFilterPanel';
import { SearchFilterPanel } from '../../../components/SearchFilterPanel';
import { OrderRow } from '../../../workorder/cards/OrderRow';
import type { FaultOrderItem } from '../FaultOrderItem';
import type { AppealPager } from './appealPager';

export const APPEAL_FILTER_OPTIONS: readonly FilterOption[] = [
  { key: 'towerId', title: '铁塔站址编码', type: 'input' },
  { key: 'towerSite', title: '铁塔站址名称', type: 'input' },
  { key: 'kevaId', title: 'KEVA工单号', type: 'input' },
];

export interface AppealTabListProps {
  list: AppealPager;
  onItemPress: (item: FaultOrderItem) => void;
}

/** One declaration tab: its first page again on every focus, with the tab's own filter. */
export function AppealTabList({ list, onItemPress }: AppealTabListProps) {
  const { pager } = list;
  const rows = useFaultPagerRows(pager);

  useFocusEffect(useCallback(() => pager.refresh(), [pager]));

  const renderItem = useCallback(
    // The card's status slot shows where the row waits; the row itself goes on unchanged.
    (item: FaultOrderItem) =>
      OrderRow({ ...item, status: item.pageStatus }, () => onItemPress(item), 'nocheck'),
    [onItemPress],
  );

  return (
    <View style={styles.tab}>
      {rows.length > 0 ? (
        <Text style={styles.count} allowFontScaling={false}>{`共${list.total()}条`}</Text>
      ) : null}
      <RefreshList<FaultOrderItem>
        data={rows}
        renderItem={renderItem}
        // The indicator does not wait for the page: the rows change when it arrives.
        refreshFunction={() => {
          pager.refresh();
        }}
        loadMore={pager.loadMore}
      />
      <SearchFilterPanel myOptions={APPEAL_FILTER_OPTIONS} onPress={pager.search} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, position: 'relative', backgroundColor: '#F5F5F5' },
  count: { textAlign: 'center', fontSize: 10, color: '#999999', paddingVertical: 4 },
});
