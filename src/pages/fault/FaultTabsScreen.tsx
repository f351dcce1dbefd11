import { useState } from 'react';

import { TabsScreen } from '../../workorder/TabsScreen';
import type { FaultItemPress } from './FaultOrderCard';
import type { FaultTabConfig } from './FaultTab';
import { FaultTab, faultTabPager } from './FaultTab';

export interface FaultTabsScreenProps {
  title: string;
  tabs: readonly (FaultTabConfig & { name: string })[];
  onItemPress: FaultItemPress;
}

/** A fault list screen: its header over two tabs that are created, and load, together. */
export function FaultTabsScreen({ title, tabs, onItemPress }: FaultTabsScreenProps) {
  // Each tab's rows, paging and filter live as long as the screen.
  const [pagers] = useState(() => tabs.map(faultTabPager));
  return (
    // Both tabs are drawn, and load, when the screen opens.
    <TabsScreen
      title={title}
      labelSize={16}
      tabs={tabs.map(({ name, label, card }, index) => ({
        name,
        title: label,
        render: () => <FaultTab pager={pagers[index]} card={card} onItemPress={onItemPress} />,
      }))}
    />
  );
}
