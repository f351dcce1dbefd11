/*
 * Shows an order's detail tabs and, beneath them, at most one action chosen by status and kind. A
 * waiting order can be accepted, which replaces the screen with the same detail under its new
 * status. An accepted order leads either to the audit or, for the other kind, to the Dotting
 * route. Accepting and auditing go through one shared guard, so neither starts while the other is
 * still running.
 */
import { Button } from '@ant-design/react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonOperations } from '../../components/CommonOperations';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { acceptTask } from '../../services/api/ProcessApi';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { NO_DECISION, prevWithButton, ProcessOrderDetailTabs } from '../../workorder/adapter';
import type { OilDispatchOrderRow } from '../../workorder/FeeOrderList/OilDispatchOrderRow';
import { orderToast } from '../../workorder/orderToast';

export const MY_LAUNCH = '我的发起';
/**
 * The name of the pressed option is passed unchanged to prevWithButton as the decision to look
 * for, so renaming an option here also changes which decision is sought.
 */
const AUDIT_OPTIONS = [
  { name: '驳回', icon: 'iconquxiao' },
  { name: '通过', icon: 'icontijiao' },
];

type DetailRoute = RouteProp<ParamListBase> & { params?: Partial<OilDispatchOrderRow> };

export type OilDetailKind = 'insteadMaintain' | 'qarn';

/**
 * The Record type demands an entry for each kind, so a kind added without its route does not
 * compile.
 */
const ROUTE_OF: Record<OilDetailKind, string> = {
  insteadMaintain: 'InsteadMaintainOrderDetail',
  qarn: 'QarnOrderDetail',
};

/** A dispatch order's detail and flow, and the action of its state unless it came from "我的发起". */
export function OilOrderDetail({ route, kind }: { route: DetailRoute; kind: OilDetailKind }) {
  const params = route.params ?? {};
  const [running, setRunning] = useState(false);
  const busy = useRef(false);

  // The ref stops a second press that comes before React has drawn the disabled button; the state
  // exists only for that drawing. Both are released in `finally`, so a failed attempt can be
  // repeated.
  const once = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    work()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setRunning(false);
      });
  };

  const accept = () =>
    once(async () => {
      try {
        await acceptTask(
          params.ins_proc_id ?? '',
          params.ins_node_id ?? '',
          params.proc_id ?? '',
          params.node_id ?? '',
        );
      } catch {
        // The client's toast has said why; the order stays waiting.
        return;
      }
      // Replacing the screen keeps the back button from returning to a copy that still offers to
      // accept. The parameters are carried over with only the status changed, and that status
      // selects the second branch below.
      NavigationService.navigateReplace(ROUTE_OF[kind], { ...params, status: '已受理' });
    });

  const audit = (name: string) =>
    once(async () => {
      try {
        const flow = await prevWithButton(
          params.ins_proc_id ?? '',
          params.ins_node_id ?? '',
          params.proc_id ?? '',
          params.node_id ?? '',
          name,
        );
        NavigationService.navigate('InsteadMaintainAudit', { ...flow, pageTitle: `青岚审核-${name}` });
      } catch (failure) {
        // Without a decision of that name nothing can be committed; the client toasts its own failures.
        if (failure === NO_DECISION) orderToast.info(NO_DECISION, 1);
      }
    });

  // A row that carries no tabName counts as not coming from that tab and so keeps its action.
  const showsAction = params.tabName !== MY_LAUNCH;
  // Stays null for a status other than the two tested below, and the tabs then take the full
  // height.
  let action = null;
  if (showsAction && params.status === '待受理') {
    action = (
      <Button type="primary" style={styles.wide} disabled={running} onPress={accept}>
        受理
      </Button>
    );
  } else if (showsAction && params.status === '已受理') {
    action =
      kind === 'insteadMaintain' ? (
        <CommonOperations myOptions={AUDIT_OPTIONS} onPress={audit} />
      ) : (
        <Button
          type="primary"
          style={styles.wide}
          onPress={() => NavigationService.navigate('Dotting', { ...params })}
        >
          工单打点
        </Button>
      );
  }

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="工单详情" navStyle={styles.header} />
      <View style={styles.tabs}>
        <ProcessOrderDetailTabs route={route} />
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  tabs: { flex: 1 },
  wide: { marginHorizontal: px2rem(10), marginVertical: px2rem(8), height: px2rem(50) },
});
