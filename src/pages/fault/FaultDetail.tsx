/*
 * Takes the order's ids from the route parameters, loads the detail with them and hands both to
 * the shared detail body, adding an alarm tab. The form key is fixed, while a decision passes on
 * the key the pressed row carried.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { KEVAFaultKey } from '../../services/api/FaultApi';
import { openHandling, OrderDetailBody } from '../../workorder/OrderDetailBody';
import { orderIdsOf } from '../../workorder/orderKeys';
import { AlarmList } from './AlarmList';
import type { FaultOrderItem } from './FaultOrderItem';
import { nodeStateShown } from './nodeStateShown';
import { useFaultDetail } from './useFaultDetail';

export interface FaultDetailProps {
  route: RouteProp<ParamListBase> & { params?: Partial<FaultOrderItem> };
}

/** A fault order: its opening form, its flow and its alarms, with the actions of its node. */
export function FaultDetail({ route }: FaultDetailProps) {
  // Memoised so that absent parameters do not produce a new empty object on each render.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const ids = orderIdsOf(params as Record<string, unknown>);
  const { insProcId, insNodeId, procId, nodeId } = ids;
  // Depends on the four ids rather than on the ids object, so the order keeps its identity until
  // one of them changes.
  const order = useMemo(
    () => ({ insProcId, insNodeId, procId, nodeId }),
    [insProcId, insNodeId, procId, nodeId],
  );
  const detail = useFaultDetail(order);
  return (
    <OrderDetailBody
      title="详情信息"
      tabNames={['FaultOrderForm', 'FaultOrderFlow']}
      item={order}
      detail={detail}
      // The read-only form is the fault system's whichever list the order came from.
      formKey={KEVAFaultKey}
      moreTabs={[
        {
          name: 'FaultOrderAlarms',
          title: '告警信息',
          // The alarm list gets the full parameters and works out the process instance itself.
          render: () => <AlarmList initParams={params as Record<string, unknown>} />,
        },
      ]}
      shownNodeState={nodeStateShown}
      onDecision={(decision) => openHandling(order, decision, params.workOrderTypeKey)}
    />
  );
}
