import { StyleSheet } from 'react-native';

import { TabsScreen } from '../../../workorder/TabsScreen';
import type { LeaveOrderRow } from '../LeaveQuery/leaveOrders';
import { LeaveFlowView } from './LeaveFlowView';
import { LeaveFormView } from './LeaveFormView';

/** One leave order: its submitted values and its review history. */
export function LeaveMove({ route }: { route: { params?: { item?: LeaveOrderRow } } }) {
  const item = route.params?.item ?? {};
  return (
    // The header's back leaves the order, whichever tab is shown.
    <TabsScreen
      title="请假查询"
      style={styles.screen}
      width="measured"
      unscaledLabel
      backLeaves
      tabs={[
        { name: 'TarselAccept', title: '流程表单', render: () => <LeaveFormView item={item} /> },
        { name: 'TarselResponse', title: '流转信息', render: () => <LeaveFlowView item={item} /> },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
});
