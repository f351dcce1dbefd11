import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { renderTabBar } from '../../../workorder/WorkOrderList/renderTabBar';
import type { LeaveOrderRow } from '../LeaveQuery/leaveOrders';
import { LeaveFlowView } from './LeaveFlowView';
import { LeaveFormView } from './LeaveFormView';

const Tab = createMaterialTopTabNavigator();

/** One leave order: its submitted values and its review history. */
export function LeaveMove({ route }: { route: { params?: { item?: LeaveOrderRow } } }) {
  const item = route.params?.item ?? {};
  return (
    <View style={styles.screen}>
      <AppHeader title="请假查询" />
      {/* The header's back leaves the order, whichever tab is shown. */}
      <Tab.Navigator
        backBehavior="none"
        tabBar={renderTabBar}
        screenOptions={{ tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.label }}
      >
        <Tab.Screen name="TarselAccept" options={{ title: '流程表单' }}>
          {() => <LeaveFormView item={item} />}
        </Tab.Screen>
        <Tab.Screen name="TarselResponse" options={{ title: '流转信息' }}>
          {() => <LeaveFlowView item={item} />}
        </Tab.Screen>
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  label: { fontSize: 15 },
});
