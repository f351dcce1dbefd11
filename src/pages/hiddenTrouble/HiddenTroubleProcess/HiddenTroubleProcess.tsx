import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import type { ListedOrder, OrderPageLoader } from '../../../components/SearchableOrderList';
import { SearchableOrderList } from '../../../components/SearchableOrderList';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { renderTabBar } from '../../../workorder/WorkOrderList/renderTabBar';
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

const Tab = createMaterialTopTabNavigator();
const REFRESH_SIZE = 10;

function NodeTab({ nodeId, isNew }: { nodeId: string; isNew?: boolean }) {
  const refreshFunction: OrderPageLoader<HiddenTroubleRow, string> = useCallback(
    (_page, _size, node, filter) => hiddenTroublePage(1, REFRESH_SIZE, node, filter, isNew),
    [isNew],
  );
  const loadMore: OrderPageLoader<HiddenTroubleRow, string> = useCallback(
    (page, size, node, filter) => hiddenTroublePage(page, size, node, filter, isNew),
    [isNew],
  );
  const openDetail = useCallback(
    (row: ListedOrder<HiddenTroubleRow>) => NavigationService.navigate('HiddenDetail', { ...row, isNew }),
    [isNew],
  );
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
  const isNew = route.params?.isNew === true;
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="隐患处理工单" navStyle={styles.header} />
      <Tab.Navigator
        // Both tabs stay mounted from the start, each keeping its rows and its filter.
        initialLayout={{ width: Dimensions.get('window').width }}
        tabBar={renderTabBar}
        screenOptions={{ tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
      >
        <Tab.Screen name="ToBeAccepted" options={{ tabBarLabel: '待接单', title: '待接单' }}>
          {() => <NodeTab nodeId={pageParams.acceptNodeId} isNew={isNew} />}
        </Tab.Screen>
        <Tab.Screen name="ToBeReply" options={{ tabBarLabel: '待回复', title: '待回复' }}>
          {() => <NodeTab nodeId={pageParams.replyNodeId} isNew={isNew} />}
        </Tab.Screen>
      </Tab.Navigator>
    </View>
  );
}
const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  tabLabel: { fontSize: px2rem(15) },
  separator: { height: px2rem(0.8), backgroundColor: 'rgba(0,0,0,0.1)' },
});
