/*
 * Joins the order row from the route to the shared detail body: the hook loads the detail for that
 * row, and a decision opens handling with the same row. The charge work order key serves both the
 * form and the handling.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { ChargeWorkOrderKey } from '../../services/api/ChargeApi';
import type { CommonTaskRow } from '../../workorder/CommonTask/commonTaskRow';
import { openHandling, OrderDetailBody } from '../../workorder/OrderDetailBody';
import { useTaskOrderDetail } from '../../workorder/useTaskOrderDetail';
import { nodeStateShown } from './nodeStateShown';

export interface CommonFaultDetailProps {
  route: RouteProp<ParamListBase> & { params?: { item?: CommonTaskRow } };
}

/**
 * Kept outside the component so that a missing item is the same object on each render.
 */
const NO_ITEM: CommonTaskRow = {};

/** A common fault order: its opening form and flow history, with the actions of its node. */
export function CommonFaultDetail({ route }: CommonFaultDetailProps) {
  const item = route.params?.item ?? NO_ITEM;
  const detail = useTaskOrderDetail(item);
  return (
    <OrderDetailBody
      title="详情"
      tabNames={['CommonFaultForm', 'CommonFaultFlow']}
      item={item}
      detail={detail}
      formKey={ChargeWorkOrderKey}
      shownNodeState={nodeStateShown}
      onDecision={(decision) => openHandling(item, decision, ChargeWorkOrderKey)}
    />
  );
}
