import { useState } from 'react';

import { NavigationService } from '../../../utils/NavigationService';
import { TabsScreen } from '../../../workorder/TabsScreen';
import type { FaultOrderItem } from '../FaultOrderItem';
import { APPEAL_TABS, appealPager } from './appealPager';
import { AppealTabList } from './AppealTabList';

/** Opens the declaration detail with the pressed row as it is. */
export function itemPress(item: FaultOrderItem): void {
  NavigationService.navigate('FaultApprealDetail', item);
}

/** The fault declarations waiting at the user's acceptance, reply and audit nodes. */
export function FaultAppreal() {
  // Each tab's rows, paging and filter live as long as the screen.
  const [lists] = useState(() => APPEAL_TABS.map((tab) => appealPager(tab.nodeIds, tab.pageStatus)));
  return (
    <TabsScreen
      title="故障申告工单"
      lazy
      labelSize={14}
      tabs={APPEAL_TABS.map((tab, index) => ({
        name: tab.name,
        title: tab.label,
        render: () => <AppealTabList list={lists[index]} onItemPress={itemPress} />,
      }))}
    />
  );
}
