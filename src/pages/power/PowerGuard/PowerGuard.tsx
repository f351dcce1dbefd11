import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useCallback } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import type { FilterOption } from '../../../components/SearchFilterPanel/types';
import { StatuableFlatList } from '../../../components/StatuableFlatList';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { Row } from '../../../services/api/types';
import { px2rem } from '../../../utils/ScreenUtils';
import { renderTabBar } from '../../../workorder/WorkOrderList/renderTabBar';
import { PowerOrderCard } from '../PowerOrderCard';
import { morePowerGuard, refreshPowerGuard } from './powerGuardPages';
import type { PowerGuardNodeId } from './Status';
import { Status } from './Status';

export { Status } from './Status';

const TABS: { name: string; title: string; nodeId: PowerGuardNodeId }[] = [
  { name: 'WaitRecive', title: '待接单', nodeId: Status.WaitRecive },
  { name: 'WaitAuth', title: '待审批', nodeId: Status.WaitAuth },
  { name: 'WaitFix', title: '待处理', nodeId: Status.WaitFix },
  { name: 'WaitReplay', title: '待回复', nodeId: Status.WaitReplay },
  { name: 'PersonOperate', title: '人工稽查', nodeId: Status.PersonOperate },
  { name: 'FeeAuth', title: '费用审核', nodeId: Status.FeeAuth },
];

const SEARCH_OPTIONS: FilterOption[] = [
  { key: 'kevaId', title: 'KEVA工单号', type: 'input' },
  { key: 'resId', title: '资源ID', type: 'input' },
  { key: 'resName', title: '资源名称', type: 'input' },
];

const Tab = createMaterialTopTabNavigator();

function NodeTab({ nodeId }: { nodeId: PowerGuardNodeId }) {
  const renderItem = useCallback((row: Row) => <PowerOrderCard item={row} />, []);
  return (
    <StatuableFlatList<Row, PowerGuardNodeId>
      requestParam={nodeId}
      refreshFunction={refreshPowerGuard}
      loadMore={morePowerGuard}
      renderItem={renderItem}
      searchable
      searchOptions={SEARCH_OPTIONS}
    />
  );
}

/** The signed-in user's power-guard orders, one tab per node they wait at. */
export function PowerGuard() {
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="发电保障工单" navStyle={styles.header} />
      <Tab.Navigator
        // Every tab is drawn, and listens for the reload, from the start.
        initialLayout={{ width: Dimensions.get('window').width }}
        tabBar={renderTabBar}
        screenOptions={{
          lazy: false,
          tabBarActiveTintColor: '#333333',
          tabBarLabelStyle: styles.tabLabel,
          tabBarScrollEnabled: true,
          tabBarItemStyle: styles.tabItem,
        }}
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
  tabLabel: { fontSize: px2rem(15) },
  tabItem: { width: px2rem(90) },
});
