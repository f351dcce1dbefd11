import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { NavigationService } from '../../../utils/NavigationService';
import { OrderDetailTabs } from '../../../workorder/OrderDetailTabs';
import type { OrderDetailSource } from '../../../workorder/useFocusedOrderDetail';
import { useFocusedOrderDetail } from '../../../workorder/useFocusedOrderDetail';
import { pageParams } from '../constants';
import type { HiddenOrderParams } from '../hiddenOrderParams';
import { getOrderDetailData, getTransferData } from './HiddenTroubleDetailService';

export interface HiddenDetailProps {
  route: RouteProp<ParamListBase> & { params?: HiddenOrderParams };
}

/** The order-number row is the sixth. */
const SOURCE: OrderDetailSource = { detail: getOrderDetailData, flow: getTransferData, sheetRowAt: 5 };

/** The node's one action: acceptance at node 15, the reply at node 16, nothing elsewhere. */
const ACTIONS: Record<string, { title: string; route: string }> = {
  [pageParams.acceptNodeId]: { title: '受理工单', route: 'AcceptHidden' },
  [pageParams.replyNodeId]: { title: '回复工单', route: 'ReplyHidden' },
};

/** One hidden-trouble processing order: its opening form, its flow and the node's action. */
export function HiddenDetail({ route }: HiddenDetailProps) {
  const params = route.params ?? {};
  const { ins_proc_id: insProcId, proc_id: procId, sheet_id: sheetId } = params;
  // Loaded each time the screen shows; answers that come after it left are dropped.
  const { items: labels, values, steps } = useFocusedOrderDetail({ insProcId, procId, sheetId }, SOURCE);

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
