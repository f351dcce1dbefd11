import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import { NavigationService } from '../../../utils/NavigationService';
import { OrderDetailTabs } from '../../../workorder/OrderDetailTabs';
import type { TransferStep } from '../../../workorder/WorkOrderDetail/flowHistory';
import { pageParams } from '../constants';
import type { HiddenOrderParams } from '../hiddenOrderParams';
import { getOrderDetailData, getTransferData } from './HiddenTroubleDetailService';

export interface HiddenDetailProps {
  route: RouteProp<ParamListBase> & { params?: HiddenOrderParams };
}

const SHEET_ROW_AT = 5;
const noop = () => undefined;

/** The node's one action: acceptance at node 15, the reply at node 16, nothing elsewhere. */
const ACTIONS: Record<string, { title: string; route: string }> = {
  [pageParams.acceptNodeId]: { title: '受理工单', route: 'AcceptHidden' },
  [pageParams.replyNodeId]: { title: '回复工单', route: 'ReplyHidden' },
};

/** The labels with the order-number row as the sixth (last when there are fewer). */
export function withSheetRow(labels: readonly ConfigFormItem[], sheetId: unknown): ConfigFormItem[] {
  const rows = labels.map((label) => ({ ...label }));
  const sheetRow: ConfigFormItem = {
    id: 'sheetid',
    type: 'label',
    ename: 'sheet_id',
    title: '工单流水号',
    value: sheetId === undefined || sheetId === null ? '' : String(sheetId),
  };
  rows.splice(Math.min(SHEET_ROW_AT, rows.length), 0, sheetRow);
  return rows;
}

/** One hidden-trouble processing order: its opening form, its flow and the node's action. */
export function HiddenDetail({ route }: HiddenDetailProps) {
  const params = route.params ?? {};
  const { ins_proc_id: insProcId, proc_id: procId, sheet_id: sheetId } = params;
  const [labels, setLabels] = useState<ConfigFormItem[]>([]);
  const [values, setValues] = useState<ConfigFormValue>({});
  const [steps, setSteps] = useState<TransferStep[]>([]);
  const latest = useRef({ insProcId, procId, sheetId });
  useLayoutEffect(() => {
    latest.current = { insProcId, procId, sheetId };
  });

  // Loaded each time the screen shows; answers that come after it left are dropped.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let visit = { gone: false };
    const load = () => {
      visit.gone = true;
      const current = { gone: false };
      visit = current;
      const ids = latest.current;
      if (ids.insProcId === undefined || ids.procId === undefined) return;
      void getOrderDetailData(ids.insProcId, ids.procId, {}, noop, [], noop).then((detail) => {
        if (current.gone || !detail) return;
        setValues(detail.detailData);
        setLabels(withSheetRow(detail.dataSource, ids.sheetId));
      });
      void getTransferData(ids.insProcId, (next) => {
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
      items={labels}
      values={values}
      steps={steps}
      action={
        action && {
          title: action.title,
          onPress: () => NavigationService.navigate(action.route, { ...params }),
        }
      }
    />
  );
}
