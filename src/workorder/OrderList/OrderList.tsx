import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import type { ListPageFunction } from '../../components/StatuableFlatList';
import { StatuableFlatList } from '../../components/StatuableFlatList';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { renderTabBar } from '../WorkOrderList/renderTabBar';
import { loadSamplePage } from './loadSamplePage';
import { OrderListItem } from './OrderListItem';
import type { SampleOrderRow } from './sampleRows';

const Tab = createMaterialTopTabNavigator();

const TABS = [
  { title: '待办', nodeId: 46 },
  { title: '已处理', nodeId: 66 },
] as const;

const REFRESH_PAGE = 1;
const REFRESH_SIZE = 10;

const loadMore: ListPageFunction<SampleOrderRow, number> = (page, size, nodeId) =>
  loadSamplePage(page, size, nodeId);
// A refresh starts over at the first page of ten.
const refresh: ListPageFunction<SampleOrderRow, number> = (_page, _size, nodeId) =>
  loadSamplePage(REFRESH_PAGE, REFRESH_SIZE, nodeId);

function NodeTab({ nodeId }: { nodeId: number }) {
  const renderItem = useCallback((row: SampleOrderRow) => <OrderListItem item={row} />, []);
  return (
    <StatuableFlatList<SampleOrderRow, number>
      requestParam={nodeId}
      refreshFunction={refresh}
      loadMore={loadMore}
      renderItem={renderItem}
    />
  );
}

/** The task-order list: one paged list per node tab. */
export function OrderList() {
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="通用任务工单" navStyle={styles.header} />
      <Tab.Navigator tabBar={renderTabBar} screenOptions={{ lazy: false }}>
        {TABS.map((tab) => (
          <Tab.Screen key={tab.title} name={tab.title}>
            {() => <NodeTab nodeId={tab.nodeId} />}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ header: { backgroundColor: 'white' } });
