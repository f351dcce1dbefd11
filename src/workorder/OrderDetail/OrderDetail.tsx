import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import type { FormValue, ServerForm } from '../../forms/types';
import { ChargeWorkOrderKey } from '../../services/api/ChargeApi';
import type { Decision } from '../../services/api/types';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { NodeOperationBar } from '../NodeOperationBar';
import { useTaskOrderDetail } from '../useTaskOrderDetail';
import { OpeningForm } from '../WorkOrderDetail/OpeningForm';
import { renderTabBar } from '../WorkOrderList/renderTabBar';
import { TransferStepTimeline } from './TransferStepTimeline';

export interface OrderDetailProps {
  route: RouteProp<ParamListBase> & { params?: { item?: Record<string, unknown> } };
}

const Tab = createMaterialTopTabNavigator();

/** A field's current value in the opening form, as the handling page's location takes it. */
function currentValue(form: ServerForm | undefined, itemKey: string): unknown {
  const values: FormValue[] = form?.formData[form.formData.length - 1] ?? [];
  return values.find((value) => value.itemKey === itemKey)?.data;
}

/** A task order: its opening form, its flow history and the actions of its node. */
export function OrderDetail({ route }: OrderDetailProps) {
  const item = route.params?.item ?? {};
  const detail = useTaskOrderDetail(item);

  const openAuthPage = (decision: Decision) =>
    NavigationService.navigate('AuthPage', {
      item,
      decision,
      title: '工单处理',
      workOrderTypeKey: ChargeWorkOrderKey,
      locationInfo: {
        lat: currentValue(detail.openingForm, 'resLatitude'),
        long: currentValue(detail.openingForm, 'resLongitude'),
      },
    });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="详情" navStyle={styles.header} />
      <Tab.Navigator
        tabBar={renderTabBar}
        screenOptions={{ lazy: true, tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
      >
        <Tab.Screen name="OrderDetail" options={{ title: '工单详情' }}>
          {() => (
            <OpeningForm
              form={detail.openingForm}
              setValues={detail.setOpeningValues}
              item={item}
              workOrderTypeKey={ChargeWorkOrderKey}
            />
          )}
        </Tab.Screen>
        <Tab.Screen name="TransferInformation" options={{ title: '流转信息' }}>
          {() => <TransferStepTimeline stepArray={detail.history} />}
        </Tab.Screen>
      </Tab.Navigator>
      {/* Until the node state is known a press could not tell acceptance from handling. */}
      {detail.nodeState !== undefined ? (
        <NodeOperationBar
          param={item}
          insNodeState={detail.nodeState}
          changeNodeState={detail.setNodeState}
          myOptions={detail.decisions}
          onPress={openAuthPage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  tabLabel: { fontSize: px2rem(16) },
});
