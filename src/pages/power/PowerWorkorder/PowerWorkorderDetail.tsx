import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { PowerKey } from '../../../services/api/PowerApi';
import { WorkOrderDetail } from '../../../workorder/WorkOrderDetail';

export interface PowerWorkorderDetailProps {
  route: RouteProp<ParamListBase> & { params?: { item?: Record<string, unknown> } };
}

/**
 * One power-guard order: its opening form, its flow history and the node's actions, handled on
 * the handling page as power work. Until the order's node is found no decision is offered.
 */
export function PowerWorkorderDetail({ route }: PowerWorkorderDetailProps) {
  const item = route.params?.item ?? {};
  return (
    <WorkOrderDetail route={{ ...route, params: { item, WorkOrderKey: PowerKey, pageTitle: '发电工单' } }} />
  );
}
