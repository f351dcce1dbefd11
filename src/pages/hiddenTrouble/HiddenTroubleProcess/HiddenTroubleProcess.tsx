/*
 * Shows two tabs of orders, one per node id, each a searchable list over the same paged query. The
 * node id reaches the loaders as the list's `requestParam`. The route's `isNew` goes down to both
 * tabs, where it decides which process is queried and then travels with the tapped row to the
 * detail screen.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListedOrder, OrderPageLoader } from '../../../components/SearchableOrderList';
import { SearchableOrderList } from '../../../components/SearchableOrderList';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { TabsScreen } from '../../../workorder/TabsScreen';
import { pageParams } from '../constants';
import type { HiddenTroubleRow } from '../HiddenTroubleProcessApi';
import { hiddenTroublePage } from '../HiddenTroubleProcessApi';
import { HiddenTroubleListItem } from './HiddenTroubleListItem';

export { renderTabBar } from '../../../workorder/WorkOrderList/renderTabBar';
export { pageParams } from '../constants';
export { HiddenTroubleListItem } from './HiddenTroubleListItem';

export interface HiddenTroubleProcessProps {
  route: RouteProp<ParamListBase> & { params?: { isNew?: boolean } };
}

/**
 * Keep this equal to the size the list passes to `loadMore`: after a refresh of 10 rows, page 2 of
 * size 10 starts at row 11, while another size would skip or repeat rows.
 */
const REFRESH_SIZE = 10;

function NodeTab({ nodeId, isNew }: { nodeId: string; isNew?: boolean }) {
  // The page and size handed in are ignored, because a refresh starts over at page 1.
  const refreshFunction: OrderPageLoader<HiddenTroubleRow, string> = useCallback(
    (_page, _size, node, filter) => hiddenTroublePage(1, REFRESH_SIZE, node, filter, isNew),
    [isNew],
  );
  const loadMore: OrderPageLoader<HiddenTroubleRow, string> = useCallback(
    (page, size, node, filter) => hiddenTroublePage(page, size, node, filter, isNew),
    [isNew],
  );
  // The whole row becomes the route params, from which the detail screen reads its ids and node.
  // `isNew` comes last, so it wins over a row field of that name.
  const openDetail = useCallback(
    (row: ListedOrder<HiddenTroubleRow>) => NavigationService.navigate('HiddenDetail', { ...row, isNew }),
    [isNew],
  );
  // A stable `openDetail` lets the memoised card skip rendering while its row is unchanged.
  const renderItem = useCallback(
    (row: ListedOrder<HiddenTroubleRow>) => <HiddenTroubleListItem item={row} onPress={openDetail} />,
    [openDetail],
  );
  return (
    <SearchableOrderList
      requestParam={nodeId}
      refreshFunction={refreshFunction}
      loadMore={loadMore}
      renderItem={renderItem}
      searchable
      ItemSeparatorComponent={<View style={styles.separator} />}
    />
  );
}

/** The hidden-trouble orders waiting for the crew: to accept, and to reply to. */
export function HiddenTroubleProcess({ route }: HiddenTroubleProcessProps) {
  // Only the boolean true counts; a missing param or the text "true" gives false.
  const isNew = route.params?.isNew === true;
  return (
    // Both tabs stay mounted from the start, each keeping its rows and its filter.
    <TabsScreen
      title="隐患处理工单"
      tabs={[
        {
          name: 'ToBeAccepted',
          title: '待接单',
          render: () => <NodeTab nodeId={pageParams.acceptNodeId} isNew={isNew} />,
        },
        {
          name: 'ToBeReply',
          title: '待回复',
          render: () => <NodeTab nodeId={pageParams.replyNodeId} isNew={isNew} />,
        },
      ]}
    />
  );
}
const styles = StyleSheet.create({
  separator: { height: px2rem(0.8), backgroundColor: 'rgba(0,0,0,0.1)' },
});
