import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { getOrderDetailData, getTransferData } from '../../workorder/adapter/orderDetailData';
import { OrderDetailTabs } from '../../workorder/OrderDetailTabs';
import type { TransferStep } from '../../workorder/WorkOrderDetail/flowHistory';
import type { LineSupervisorRow } from './constants';
import { LineSupervisorParam } from './constants';

export interface LineSupervisorOrderDetailProps {
  route: RouteProp<ParamListBase> & { params?: LineSupervisorRow };
}

const SHEET_ROW_AT = 8;
const noop = () => undefined;

/** The node's action, by the row's node (not its state); the handled orders are only viewed. */
const ACTIONS: Record<string, { title: string; route: string }> = {
  [LineSupervisorParam.acceptNodeId]: { title: '受理', route: 'LineSupervisorOrderAccept' },
  [LineSupervisorParam.dealWithNodeId]: { title: '处理', route: 'LineSupervisorOrderDealWith' },
};

/** The detail rows with the order number as the ninth (last when there are fewer than eight). */
export function withSheetRow(items: readonly ConfigFormItem[], sheetId: unknown): ConfigFormItem[] {
  const rows = items.map((item) => ({ ...item }));
  rows.splice(Math.min(SHEET_ROW_AT, rows.length), 0, {
    id: 'sheetid',
    type: 'label',
    ename: 'sheet_id',
    title: '工单流水号',
    value: sheetId === undefined || sheetId === null ? '' : String(sheetId),
  });
  return rows;
}

/** One supervision order: its opening form, its flow and the node's action. */
export function LineSupervisorOrderDetail({ route }: LineSupervisorOrderDetailProps) {
  const params = route.params ?? {};
  const [items, setItems] = useState<ConfigFormItem[]>([]);
  const [values, setValues] = useState<ConfigFormValue>({});
  const [steps, setSteps] = useState<TransferStep[]>([]);
  const latest = useRef(params);
  useLayoutEffect(() => {
    latest.current = params;
  });

  // Loaded each time the screen shows; answers that come after it left are dropped.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let visit = { gone: false };
    const load = () => {
      visit.gone = true;
      const current = { gone: false };
      visit = current;
      const { ins_proc_id: insProcId, proc_id: procId, sheet_id: sheetId } = latest.current;
      if (insProcId === undefined || procId === undefined) return;
      getOrderDetailData(insProcId, procId, {}, noop, [], noop).then(
        (detail) => {
          if (current.gone) return;
          setValues(detail.detailData);
          setItems(withSheetRow(detail.dataSource, sheetId));
        },
        () => undefined,
      );
      getTransferData(insProcId, (next) => {
        if (!current.gone) setSteps(next);
      });
    };
    if (!navigation || navigation.isFocused()) load();
    const off = navigation?.addListener('focus', load);
    return () => {
      visit.gone = true;
      off?.();
    };
  }, [navigation]);

  const action = ACTIONS[String(params.node_id ?? '')];

  return (
    <OrderDetailTabs
      items={items}
      values={values}
      steps={steps}
      actionStyle={styles.action}
      action={
        action && {
          title: action.title,
          onPress: () => NavigationService.navigateReplace(action.route, { ...params }),
        }
      }
    />
  );
}

const styles = StyleSheet.create({
  action: { borderRadius: 0, height: px2rem(50) },
});
