import { NavigationService } from '../../utils/NavigationService';
import type { FaultOrderItem } from './FaultOrderItem';
import { FAULT_TABS } from './faultTabs';
import { FaultTabsScreen } from './FaultTabsScreen';

/** Opens the fault order detail of a pressed row; every fault list hands this to its cards. */
export function itemPress(item: FaultOrderItem): void {
  NavigationService.navigate('FaultDetail', item);
}

/** The orders of the operator's fault system: "待接单" and "待回复". */
export function Fault() {
  return <FaultTabsScreen title="KEVA故障工单" tabs={FAULT_TABS} onItemPress={itemPress} />;
}
