import { itemPress } from './Fault';
import { GATHER_TABS } from './faultTabs';
import { FaultTabsScreen } from './FaultTabsScreen';

/** The group-customer fault orders: "待接单" and "待回复"; a row opens the same fault detail. */
export function GatherCustomers() {
  return <FaultTabsScreen title="集客故障工单" tabs={GATHER_TABS} onItemPress={itemPress} />;
}
