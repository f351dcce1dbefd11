import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { px2rem } from '../../utils/ScreenUtils';
import { renderTabBar } from '../../workorder/WorkOrderList/renderTabBar';
import type { FaultItemPress } from './FaultOrderCard';
import type { FaultTabConfig } from './FaultTab';
import { FaultTab, faultTabPager } from './FaultTab';

const Tab = createMaterialTopTabNavigator();

export interface FaultTabsScreenProps {
  title: string;
  tabs: readonly (FaultTabConfig & { name: string })[];
  onItemPress: FaultItemPress;
}

/** A fault list screen: its header over two tabs that are created, and load, together. */
export function FaultTabsScreen({ title, tabs, onItemPress }: FaultTabsScreenProps) {
  // Each tab's rows, paging and filter live as long as the screen.
  const [pagers] = useState(() => tabs.map(faultTabPager));
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title={title} navStyle={styles.header} />
      <Tab.Navigator
        // With its width known from the start the pager draws both tabs at once, not only the
        // one shown, so both load when the screen opens.
        initialLayout={{ width: Dimensions.get('window').width }}
        tabBar={renderTabBar}
        screenOptions={{ lazy: false, tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
      >
        {tabs.map(({ name, label, card }, index) => (
          <Tab.Screen key={name} name={name} options={{ title: label }}>
            {() => <FaultTab pager={pagers[index]} card={card} onItemPress={onItemPress} />}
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
