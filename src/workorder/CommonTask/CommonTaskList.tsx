import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import type { ListPageFunction } from '../../components/StatuableFlatList';
import { listPageFromServed, StatuableFlatList } from '../../components/StatuableFlatList';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { px2rem } from '../../utils/ScreenUtils';
import { renderTabBar } from '../WorkOrderList/renderTabBar';
import { CommonTaskListItem } from './CommonTaskListItem';
import type { CommonTaskRow } from './commonTaskRow';
import { toCommonTaskRow } from './commonTaskRow';
import { CHARGE_ID, COMMON_TASK_QUERY, getFeeList } from './CommonTaskService';

const Tab = createMaterialTopTabNavigator();

/** The tabs and the node each lists: orders waiting for acceptance, then those to handle. */
const TABS = [
  { title: '待受理', nodeId: 10 },
  { title: '待处理', nodeId: 11 },
] as const;

/** Both tabs list the node instances that wait. */
const WAITING = 1;
const REFRESH_PAGE = 1;
const REFRESH_SIZE = 10;

const loadPage: ListPageFunction<CommonTaskRow, number> = async (page, size, nodeId) => {
  const served = await getFeeList(
    { page, size, nodeId, insNodeState: WAITING, procId: CHARGE_ID },
    COMMON_TASK_QUERY,
  );
  const listed = listPageFromServed(served, page);
  return { ...listed, rows: listed.rows.map(toCommonTaskRow) };
};

const refreshPage: ListPageFunction<CommonTaskRow, number> = (_page, _size, nodeId, search) =>
  loadPage(REFRESH_PAGE, REFRESH_SIZE, nodeId, search);

function NodeTab({ nodeId }: { nodeId: number }) {
  const renderItem = useCallback(
    (row: CommonTaskRow) => <CommonTaskListItem item={row} type={nodeId} />,
    [nodeId],
  );
  return (
    <StatuableFlatList<CommonTaskRow, number>
      requestParam={nodeId}
      refreshFunction={refreshPage}
      loadMore={loadPage}
      renderItem={renderItem}
    />
  );
}

/** The common task orders in two tabs: waiting for acceptance at node 10, to handle at node 11. */
export function CommonTaskList() {
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="通用任务" navStyle={styles.header} />
      <Tab.Navigator
        tabBar={renderTabBar}
        screenOptions={{ lazy: false, tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
      >
        {TABS.map((tab) => (
          <Tab.Screen key={tab.title} name={tab.title}>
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
