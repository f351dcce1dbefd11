import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useCallback } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import type { ListPageFunction } from '../../components/StatuableFlatList';
import { listPageFromServed, StatuableFlatList } from '../../components/StatuableFlatList';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { FAULT_ID, getFaultList } from '../../services/api/ChargeApi';
import { px2rem } from '../../utils/ScreenUtils';
import type { CommonTaskRow } from '../../workorder/CommonTask/commonTaskRow';
import { toCommonTaskRow } from '../../workorder/CommonTask/commonTaskRow';
import { renderTabBar } from '../../workorder/WorkOrderList/renderTabBar';
import { FaultListItem } from './FaultListItem';

const Tab = createMaterialTopTabNavigator();

/** The common fault list query. */
export const COMMON_FAULT_QUERY = 1100;

/** The tabs and the node each lists; both list the node instances that wait. */
const TABS = [
  { name: 'ToBeAccepted', title: '待受理', nodeId: 20 },
  { name: 'ToBeHandled', title: '待处理', nodeId: 22 },
] as const;

const WAITING = 1;
const REFRESH_PAGE = 1;
const REFRESH_SIZE = 10;

const loadPage: ListPageFunction<CommonTaskRow, number> = async (page, size, nodeId) => {
  const served = await getFaultList(
    { page, size, nodeId, procId: FAULT_ID, insNodeState: WAITING },
    COMMON_FAULT_QUERY,
  );
  const listed = listPageFromServed(served, page);
  return { ...listed, rows: listed.rows.map(toCommonTaskRow) };
};

const refreshPage: ListPageFunction<CommonTaskRow, number> = (_page, _size, nodeId, search) =>
  loadPage(REFRESH_PAGE, REFRESH_SIZE, nodeId, search);

function NodeTab({ nodeId }: { nodeId: number }) {
  const renderItem = useCallback((row: CommonTaskRow) => <FaultListItem item={row} />, []);
  return (
    <StatuableFlatList<CommonTaskRow, number>
      requestParam={nodeId}
      refreshFunction={refreshPage}
      loadMore={loadPage}
      renderItem={renderItem}
    />
  );
}

/** The common fault orders: waiting for acceptance at node 20, to handle at node 22. */
export function FaultList() {
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="通用故障工单" navStyle={styles.header} />
      <Tab.Navigator
        // Both tabs are drawn, and listen for the reload, from the start.
        initialLayout={{ width: Dimensions.get('window').width }}
        tabBar={renderTabBar}
        screenOptions={{ lazy: false, tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
      >
        {TABS.map((tab) => (
          <Tab.Screen key={tab.name} name={tab.name} options={{ title: tab.title }}>
            {() => <NodeTab nodeId={tab.nodeId} />}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  tabLabel: { fontSize: px2rem(16) },
});
