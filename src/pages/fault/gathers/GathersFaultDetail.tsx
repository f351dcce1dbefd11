/*
 * Shows one fault order in three tabs and offers the actions that fit its page status. The route
 * params supply the order's keys and fixed facts. On focus, two independent requests add the
 * node's scene parameters and the transfer history, held in `withPar` and `history`. The facts tab
 * draws the rows built from params and `withPar`, the flow tab draws `history`, and the alarm tab
 * gets the params as they came. The tool button opens a sheet whose pressed index is turned back
 * into an action name and then into a form route.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { OperationFab } from '../../../components/CommonOperations/OperationFab';
import { OperationSheet } from '../../../components/CommonOperations/OperationSheet';
import { ConfigForm } from '../../../forms/ConfigForm';
import { getInsnodeDetail, getOrderTransferInfo } from '../../../services/api/FaultApi';
import { NavigationService } from '../../../utils/NavigationService';
import { TabsScreen } from '../../../workorder/TabsScreen';
import type { TransferStep } from '../../../workorder/WorkOrderDetail/flowHistory';
import { toFlowHistory } from '../../../workorder/WorkOrderDetail/flowHistory';
import { TransferInformation } from '../../../workorder/WorkOrderDetail/TransferInformation';
import { AlarmList } from '../AlarmList';
import { gathersDetailRows } from './gathersDetailRows';

export interface GathersFaultDetailProps {
  route: RouteProp<ParamListBase> & { params?: Record<string, unknown> };
}

type Action = '受理' | '延时申请' | '工单回复';

/**
 * Keyed by the page status the list hands over. The order of the names matters: the sheet shows
 * them in this order and `choose` looks the pressed one up by its index, so index 0 under 待回复 is
 * 工单回复.
 */
export const GATHERS_ACTIONS: Readonly<Record<string, readonly Action[]>> = {
  待接单: ['受理', '延时申请'],
  待回复: ['工单回复', '延时申请'],
};

const noValues = {};
const ignore = () => undefined;

/**
 * Numeric ids become text, so 23 gives '23'. Anything else gives '', which the focus effect takes
 * as "no id" and skips the request.
 */
const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A group-customer fault order: fixed facts, its flow and its alarms, with the actions of its tab. */
export function GathersFaultDetail({ route }: GathersFaultDetailProps) {
  // Memoised because `?? {}` would otherwise make a new object on each render of a route without
  // params, and `rows` would be rebuilt every time.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const insNodeId = idText(params.ins_node_id);
  const insProcId = idText(params.ins_proc_id);
  const [withPar, setWithPar] = useState<Record<string, unknown>>();
  const [history, setHistory] = useState<TransferStep[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Tells late answers whether the screen is still mounted. The effect sets it to true again
  // because React's strict mode runs cleanup and setup once more on mount.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Runs on every return to the screen, so the data is fresh after an action form closes. A
      // failed request is swallowed and leaves what was shown before.
      if (insNodeId)
        getInsnodeDetail({ ins_node_id: insNodeId }).then((detail) => {
          const par = detail?.withPar;
          if (live.current && par && typeof par === 'object') setWithPar(par);
        }, ignore);
      if (insProcId)
        getOrderTransferInfo({ insProcId }).then((nodes) => {
          // An empty flow does not replace steps already shown.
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

  // A missing or unlisted status gives undefined, and then neither the button nor the sheet is
  // rendered.
  const actions = typeof params.pageStatus === 'string' ? GATHERS_ACTIONS[params.pageStatus] : undefined;
  const choose = (index: number) => {
    setSheetOpen(false);
    // The accept and reply forms need all of these keys to commit; the delay form gets the code
    // alone.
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
    <TabsScreen
      title="详情"
      lazy
      width="measured"
      labelSize={16}
      tabs={[
        {
          name: 'GathersOrderFacts',
          title: '工单详情',
          render: () => <ConfigForm dataSource={rows} formValue={noValues} setFormValue={ignore} />,
        },
        {
          name: 'GathersOrderFlow',
          title: '流转信息',
          render: () => <TransferInformation stepArray={history} />,
        },
        { name: 'GathersOrderAlarms', title: '告警信息', render: () => <AlarmList initParams={params} /> },
      ]}
    >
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
    </TabsScreen>
  );
}
