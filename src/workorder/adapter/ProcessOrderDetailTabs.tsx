import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ConfigForm } from '../../forms/ConfigForm';
import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm/types';
import type { ServerId } from '../../services/api/types';
import { px2rem } from '../../utils/ScreenUtils';
import type { TransferStep } from '../WorkOrderDetail/flowHistory';
import { TransferInformation } from '../WorkOrderDetail/TransferInformation';
import { renderTabBar } from '../WorkOrderList/renderTabBar';
import { deepCopy } from './json';
import { getOrderDetailData, getTransferData } from './orderDetailData';

/** A detail row a hosting screen adds at a position of its own. */
export interface OtherFormData {
  formIndex: number;
  formItem: ConfigFormItem;
}

export interface ProcessOrderDetailTabsProps {
  route: RouteProp<ParamListBase> & { params?: { ins_proc_id?: ServerId; proc_id?: ServerId } };
  otherFormData?: OtherFormData[];
}

const Tab = createMaterialTopTabNavigator();

/** The items with each extra row inserted in turn at its position (later rows shift). */
export function withOtherFormData(
  items: ConfigFormItem[],
  others: readonly OtherFormData[],
): ConfigFormItem[] {
  const copy = deepCopy(items);
  for (const { formIndex, formItem } of others) copy.splice(formIndex, 0, formItem);
  return copy;
}

/**
 * An order's opening form and flow history in two tabs, loaded again each time the hosting
 * screen comes into view. Only the latest load's answers are shown, and a failed load keeps what
 * the tabs showed.
 */
export function ProcessOrderDetailTabs({ route, otherFormData }: ProcessOrderDetailTabsProps) {
  const { ins_proc_id: insProcId = '', proc_id: procId = '' } = route.params ?? {};
  const [detailData, setDetailData] = useState<ConfigFormValue>({});
  const [dataSource, setDataSource] = useState<ConfigFormItem[]>([]);
  const [stepArray, setStepArray] = useState<TransferStep[]>([]);
  const values = useRef(detailData);
  const others = useRef(otherFormData);
  const loads = useRef(0);
  // A load reads the values and extra rows of the latest draw.
  useEffect(() => {
    values.current = detailData;
    others.current = otherFormData;
  });

  // Answers that come after the host has closed are dropped.
  useEffect(
    () => () => {
      loads.current += 1;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      const load = ++loads.current;
      const current = () => load === loads.current;
      const extra = others.current ?? [];
      getOrderDetailData(
        insProcId,
        procId,
        values.current,
        (next) => current() && setDetailData(next),
        undefined,
        // With extra rows the items are set once, with the rows in place.
        (next) => current() && extra.length === 0 && setDataSource(next),
      ).then(
        (result) => {
          if (current() && extra.length > 0) setDataSource(withOtherFormData(result.dataSource, extra));
        },
        // The client has said what failed; what the tabs show stays.
        () => undefined,
      );
      getTransferData(insProcId, (steps) => current() && setStepArray(steps));
    }, [insProcId, procId]),
  );

  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenOptions={{ lazy: true, tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
    >
      <Tab.Screen name="OrderDetail" options={{ tabBarLabel: '工单详情' }}>
        {() => <ConfigForm dataSource={dataSource} formValue={detailData} setFormValue={setDetailData} />}
      </Tab.Screen>
      <Tab.Screen name="TransferInformation" options={{ tabBarLabel: '流转信息' }}>
        {() => <TransferInformation stepArray={stepArray} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabLabel: { fontSize: px2rem(16) },
});
