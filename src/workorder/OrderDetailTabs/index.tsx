import { Button } from '@ant-design/react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm';
import { ConfigForm } from '../../forms/ConfigForm';
import { px2rem } from '../../utils/ScreenUtils';
import type { TransferStep } from '../WorkOrderDetail/flowHistory';
import { TransferInformation } from '../WorkOrderDetail/TransferInformation';
import { renderTabBar } from '../WorkOrderList/renderTabBar';

export interface OrderDetailAction {
  title: string;
  onPress: () => void;
}

export interface OrderDetailTabsProps {
  items: ConfigFormItem[];
  values: ConfigFormValue;
  steps: TransferStep[];
  /** The node's one action under the tabs; none when the order is only viewed. */
  action?: OrderDetailAction;
  actionStyle?: ViewStyle;
}

const Tab = createMaterialTopTabNavigator();
const noop = () => undefined;

/** An order's read-only opening form and its flow, in two tabs, with the node's action below. */
export function OrderDetailTabs({ items, values, steps, action, actionStyle }: OrderDetailTabsProps) {
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="工单信息" navStyle={styles.header} />
      <Tab.Navigator
        tabBar={renderTabBar}
        screenOptions={{ lazy: true, tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
      >
        <Tab.Screen name="OrderDetail" options={{ tabBarLabel: '工单详情', title: '工单详情' }}>
          {() => (
            <ScrollView>
              <ConfigForm dataSource={items} formValue={values} setFormValue={noop} />
            </ScrollView>
          )}
        </Tab.Screen>
        <Tab.Screen name="TransferInformation" options={{ tabBarLabel: '流转信息', title: '流转信息' }}>
          {() => <TransferInformation stepArray={steps} />}
        </Tab.Screen>
      </Tab.Navigator>
      {action ? (
        <Button type="primary" style={actionStyle ?? styles.action} onPress={action.onPress}>
          {action.title}
        </Button>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  tabLabel: { fontSize: px2rem(16) },
  action: { borderRadius: 0 },
  gap: { height: px2rem(30) },
});
