import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { getOrderDetailData, getTransferData } from '../../workorder/adapter/orderDetailData';
import { OrderDetailTabs } from '../../workorder/OrderDetailTabs';
import type { OrderDetailSource } from '../../workorder/useFocusedOrderDetail';
import { useFocusedOrderDetail } from '../../workorder/useFocusedOrderDetail';
import type { LineSupervisorRow } from './constants';
import { LineSupervisorParam } from './constants';

export interface LineSupervisorOrderDetailProps {
  route: RouteProp<ParamListBase> & { params?: LineSupervisorRow };
}

/** The order-number row is the ninth. */
const SOURCE: OrderDetailSource = { detail: getOrderDetailData, flow: getTransferData, sheetRowAt: 8 };

/** The node's action, by the row's node (not its state); the handled orders are only viewed. */
const ACTIONS: Record<string, { title: string; route: string }> = {
  [LineSupervisorParam.acceptNodeId]: { title: '受理', route: 'LineSupervisorOrderAccept' },
  [LineSupervisorParam.dealWithNodeId]: { title: '处理', route: 'LineSupervisorOrderDealWith' },
};

/** One supervision order: its opening form, its flow and the node's action. */
export function LineSupervisorOrderDetail({ route }: LineSupervisorOrderDetailProps) {
  const params = route.params ?? {};
  // Loaded each time the screen shows; answers that come after it left are dropped.
  const { items, values, steps } = useFocusedOrderDetail(
    { insProcId: params.ins_proc_id, procId: params.proc_id, sheetId: params.sheet_id },
    SOURCE,
  );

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
