import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { renderTabBar } from '../../../workorder/WorkOrderList/renderTabBar';
import type { FaultOrderItem } from '../FaultOrderItem';
import { APPEAL_TABS, appealPager } from './appealPager';
import { AppealTabList } from './AppealTabList';

const Tab = createMaterialTopTabNavigator();

/** Opens the declaration detail with the pressed row as it is. */
export function itemPress(item: FaultOrderItem): void {
  NavigationService.navigate('FaultApprealDetail', item);
}

/** The fault declarations waiting at the user's acceptance, reply and audit nodes. */
export function FaultAppreal() {
  // Each tab's rows, paging and filter live as long as the screen.
  const [lists] = useState(() => APPEAL_TABS.map((tab) => appealPager(tab.nodeIds, tab.pageStatus)));
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="故障申告工单" navStyle={styles.header} />
      <Tab.Navigator
        initialLayout={{ width: Dimensions.get('window').width }}
        tabBar={renderTabBar}
        screenOptions={{ lazy: true, tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
      >
        {APPEAL_TABS.map((tab, index) => (
          <Tab.Screen key={tab.name} name={tab.name} options={{ title: tab.label }}>
            {() => <AppealTabList list={lists[index]} onItemPress={itemPress} />}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  tabLabel: { fontSize: px2rem(14) },
});
