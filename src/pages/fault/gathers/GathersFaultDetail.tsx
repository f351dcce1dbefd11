import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { OperationFab } from '../../../components/CommonOperations/OperationFab';
import { OperationSheet } from '../../../components/CommonOperations/OperationSheet';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { ConfigForm } from '../../../forms/ConfigForm';
import { getInsnodeDetail, getOrderTransferInfo } from '../../../services/api/FaultApi';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { TransferStep } from '../../../workorder/WorkOrderDetail/flowHistory';
import { toFlowHistory } from '../../../workorder/WorkOrderDetail/flowHistory';
import { TransferInformation } from '../../../workorder/WorkOrderDetail/TransferInformation';
import { renderTabBar } from '../../../workorder/WorkOrderList/renderTabBar';
import { AlarmList } from '../AlarmList';
import { gathersDetailRows } from './gathersDetailRows';

export interface GathersFaultDetailProps {
  route: RouteProp<ParamListBase> & { params?: Record<string, unknown> };
}

type Action = '受理' | '延时申请' | '工单回复';

export const GATHERS_ACTIONS: Readonly<Record<string, readonly Action[]>> = {
  待接单: ['受理', '延时申请'],
  待回复: ['工单回复', '延时申请'],
};

const Tab = createMaterialTopTabNavigator();
const noValues = {};
const ignore = () => undefined;

const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A group-customer fault order: fixed facts, its flow and its alarms, with the actions of its tab. */
export function GathersFaultDetail({ route }: GathersFaultDetailProps) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const insNodeId = idText(params.ins_node_id);
  const insProcId = idText(params.ins_proc_id);
  const [withPar, setWithPar] = useState<Record<string, unknown>>();
  const [history, setHistory] = useState<TransferStep[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (insNodeId)
        getInsnodeDetail({ ins_node_id: insNodeId }).then((detail) => {
          const par = detail?.withPar;
          if (live.current && par && typeof par === 'object') setWithPar(par);
        }, ignore);
      if (insProcId)
        getOrderTransferInfo({ insProcId }).then((nodes) => {
          const steps = toFlowHistory(nodes);
          if (live.current && steps.length > 0) setHistory(steps);
        }, ignore);
    }, [insNodeId, insProcId]),
  );

  const rows = useMemo(
    () =>
      gathersDetailRows(
        {
          code: params.code,
          pageStatus: params.pageStatus,
          title: params.title,
          acceptTimeLimit: params.acceptTimeLimit,
          finishTimeLimit: params.finishTimeLimit,
          withPar,
        },
        () => NavigationService.navigate('NetInfo'),
      ),
    [params, withPar],
  );

  const actions = typeof params.pageStatus === 'string' ? GATHERS_ACTIONS[params.pageStatus] : undefined;
  const choose = (index: number) => {
    setSheetOpen(false);
    const order = {
      ins_node_id: params.ins_node_id,
      ins_proc_id: params.ins_proc_id,
      proc_id: params.proc_id,
      node_id: params.node_id,
      code: params.code,
    };
    const action = actions?.[index];
    if (action === '受理') NavigationService.navigate('GathersOrderAccept', order);
    else if (action === '工单回复') NavigationService.navigate('GathersOrderResponse', order);
    else if (action === '延时申请')
      NavigationService.navigate('GathersDelayApplication', { code: params.code });
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="详情" navStyle={styles.header} />
      <Tab.Navigator
        tabBar={renderTabBar}
        screenOptions={{ lazy: true, tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
      >
        <Tab.Screen name="GathersOrderFacts" options={{ title: '工单详情' }}>
          {() => <ConfigForm dataSource={rows} formValue={noValues} setFormValue={ignore} />}
        </Tab.Screen>
        <Tab.Screen name="GathersOrderFlow" options={{ title: '流转信息' }}>
          {() => <TransferInformation stepArray={history} />}
        </Tab.Screen>
        <Tab.Screen name="GathersOrderAlarms" options={{ title: '告警信息' }}>
          {() => <AlarmList initParams={params} />}
        </Tab.Screen>
      </Tab.Navigator>
      {actions ? (
        <>
          <OperationFab onPress={() => setSheetOpen(true)} />
          <OperationSheet
            visible={sheetOpen}
            buttons={actions.map((name) => ({ name }))}
            onChoose={choose}
            onClose={() => setSheetOpen(false)}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  tabLabel: { fontSize: px2rem(16) },
});
