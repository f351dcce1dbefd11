import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import type { Decision } from '../../services/api/types';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { NodeOperationBar } from '../NodeOperationBar';
import { useTaskOrderDetail } from '../useTaskOrderDetail';
import { OpeningForm } from '../WorkOrderDetail/OpeningForm';
import { TransferInformation } from '../WorkOrderDetail/TransferInformation';
import { renderTabBar } from '../WorkOrderList/renderTabBar';
import type { CommonTaskRow } from './commonTaskRow';
import { ChargeWorkOrderKey } from './CommonTaskService';

export interface CommonTaskDetailParams {
  item?: CommonTaskRow;
}

export interface CommonTaskDetailProps {
  route: RouteProp<ParamListBase> & { params?: CommonTaskDetailParams };
}

const Tab = createMaterialTopTabNavigator();

/** A common task order: its opening form, its flow history and the actions of its node. */
export function CommonTaskDetail({ route }: CommonTaskDetailProps) {
  const item = route.params?.item ?? {};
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
      <AppHeader title="通用任务详情" navStyle={styles.header} />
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
          {() => <TransferInformation stepArray={detail.history} />}
        </Tab.Screen>
      </Tab.Navigator>
      <NodeOperationBar
        param={item}
        insNodeState={detail.nodeState}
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
