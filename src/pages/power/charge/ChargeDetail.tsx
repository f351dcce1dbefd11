/*
 * Wraps the shared order detail page, giving it the charging key and title and passing on only the
 * row from the route.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { ChargeWorkOrderKey } from '../../../services/api/ChargeApi';
import { WorkOrderDetail } from '../../../workorder/WorkOrderDetail';

export interface ChargeDetailProps {
  route: RouteProp<ParamListBase> & { params?: { item?: Record<string, unknown> } };
}

/** One per-time charging order, handled on the handling page as charging work. */
export function ChargeDetail({ route }: ChargeDetailProps) {
  // Opened without a row, the page gets an empty one instead of undefined.
  const item = route.params?.item ?? {};
  return (
    <WorkOrderDetail
      route={{ ...route, params: { item, WorkOrderKey: ChargeWorkOrderKey, pageTitle: '通用按次计费详情' } }}
    />
  );
}
