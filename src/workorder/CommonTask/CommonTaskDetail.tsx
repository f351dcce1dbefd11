/*
 * Passes one order row from the route to the detail hook, the shared detail body and, once a
 * decision is chosen, openHandling, with the same business key for the body and the handling.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { openHandling, OrderDetailBody } from '../OrderDetailBody';
import { useTaskOrderDetail } from '../useTaskOrderDetail';
import type { CommonTaskRow } from './commonTaskRow';
import { ChargeWorkOrderKey } from './CommonTaskService';

export interface CommonTaskDetailParams {
  item?: CommonTaskRow;
}

export interface CommonTaskDetailProps {
  route: RouteProp<ParamListBase> & { params?: CommonTaskDetailParams };
}

/** A common task order: its opening form, its flow history and the actions of its node. */
export function CommonTaskDetail({ route }: CommonTaskDetailProps) {
  // Opened without params, the screen works on an empty row instead of failing on a missing item.
  const item = route.params?.item ?? {};
  const detail = useTaskOrderDetail(item);
  return (
    <OrderDetailBody
      title="通用任务详情"
      tabNames={['OrderDetail', 'TransferInformation']}
      item={item}
      detail={detail}
      formKey={ChargeWorkOrderKey}
      onDecision={(decision) => openHandling(item, decision, ChargeWorkOrderKey)}
    />
  );
}
