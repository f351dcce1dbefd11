import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { ChargeWorkOrderKey } from '../../services/api/ChargeApi';
import type { Decision } from '../../services/api/types';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import type { CommonTaskRow } from '../../workorder/CommonTask/commonTaskRow';
import { NodeOperationBar } from '../../workorder/NodeOperationBar';
import { useTaskOrderDetail } from '../../workorder/useTaskOrderDetail';
import { OpeningForm } from '../../workorder/WorkOrderDetail/OpeningForm';
import { TransferInformation } from '../../workorder/WorkOrderDetail/TransferInformation';
import { renderTabBar } from '../../workorder/WorkOrderList/renderTabBar';
import { nodeStateShown } from './nodeStateShown';

export interface CommonFaultDetailProps {
  route: RouteProp<ParamListBase> & { params?: { item?: CommonTaskRow } };
}

const Tab = createMaterialTopTabNavigator();
const NO_ITEM: CommonTaskRow = {};

/** A common fault order: its opening form and flow history, with the actions of its node. */
export function CommonFaultDetail({ route }: CommonFaultDetailProps) {
  const item = route.params?.item ?? NO_ITEM;
  const detail = useTaskOrderDetail(item);

  const openAuthPage = (decision: Decision) =>
    NavigationService.navigate('AuthPage', {
      item,
      decision,
      title: '工单处理',
      workOrderTypeKey: ChargeWorkOrderKey,
    });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="详情" navStyle={styles.header} />
      <Tab.Navigator
        tabBar={renderTabBar}
        screenOptions={{ lazy: true, tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
      >
        <Tab.Screen name="CommonFaultForm" options={{ title: '工单详情' }}>
          {() => (
            <OpeningForm
              form={detail.openingForm}
              setValues={detail.setOpeningValues}
              item={item}
              workOrderTypeKey={ChargeWorkOrderKey}
            />
          )}
        </Tab.Screen>
        <Tab.Screen name="CommonFaultFlow" options={{ title: '流转信息' }}>
          {() => <TransferInformation stepArray={detail.history} />}
        </Tab.Screen>
      </Tab.Navigator>
      <NodeOperationBar
        param={item}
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
