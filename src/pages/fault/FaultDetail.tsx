import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { KEVAFaultKey } from '../../services/api/FaultApi';
import type { Decision } from '../../services/api/types';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { NodeOperationBar } from '../../workorder/NodeOperationBar';
import { orderIdsOf } from '../../workorder/orderKeys';
import { OpeningForm } from '../../workorder/WorkOrderDetail/OpeningForm';
import { TransferInformation } from '../../workorder/WorkOrderDetail/TransferInformation';
import { renderTabBar } from '../../workorder/WorkOrderList/renderTabBar';
import { AlarmList } from './AlarmList';
import type { FaultOrderItem } from './FaultOrderItem';
import { nodeStateShown } from './nodeStateShown';
import { useFaultDetail } from './useFaultDetail';

export interface FaultDetailProps {
  route: RouteProp<ParamListBase> & { params?: Partial<FaultOrderItem> };
}

const Tab = createMaterialTopTabNavigator();

/** A fault order: its opening form, its flow and its alarms, with the actions of its node. */
export function FaultDetail({ route }: FaultDetailProps) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const ids = orderIdsOf(params as Record<string, unknown>);
  const { insProcId, insNodeId, procId, nodeId } = ids;
  const order = useMemo(
    () => ({ insProcId, insNodeId, procId, nodeId }),
    [insProcId, insNodeId, procId, nodeId],
  );
  const detail = useFaultDetail(order);

  const openAuthPage = (decision: Decision) =>
    NavigationService.navigate('AuthPage', {
      item: order,
      decision,
      workOrderTypeKey: params.workOrderTypeKey,
      title: '工单处理',
    });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="详情信息" navStyle={styles.header} />
      <Tab.Navigator
        tabBar={renderTabBar}
        screenOptions={{ lazy: true, tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
      >
        <Tab.Screen name="FaultOrderForm" options={{ title: '工单详情' }}>
          {() => (
            // The read-only form is the fault system's whichever list the order came from.
            <OpeningForm
              form={detail.openingForm}
              setValues={detail.setOpeningValues}
              item={order}
              workOrderTypeKey={KEVAFaultKey}
            />
          )}
        </Tab.Screen>
        <Tab.Screen name="FaultOrderFlow" options={{ title: '流转信息' }}>
          {() => <TransferInformation stepArray={detail.history} />}
        </Tab.Screen>
        <Tab.Screen name="FaultOrderAlarms" options={{ title: '告警信息' }}>
          {() => <AlarmList initParams={params as Record<string, unknown>} />}
        </Tab.Screen>
      </Tab.Navigator>
      <NodeOperationBar
        param={order}
        insNodeState={nodeStateShown(detail.nodeState)}
        changeNodeState={detail.setNodeState}
        myOptions={detail.decisions}
        onPress={openAuthPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  tabLabel: { fontSize: px2rem(16) },
});
