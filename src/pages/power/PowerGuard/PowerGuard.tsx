import { useCallback } from 'react';

import type { FilterOption } from '../../../components/SearchFilterPanel/types';
import { StatuableFlatList } from '../../../components/StatuableFlatList';
import type { Row } from '../../../services/api/types';
import { TabsScreen } from '../../../workorder/TabsScreen';
import { PowerOrderCard } from '../PowerOrderCard';
import { morePowerGuard, refreshPowerGuard } from './powerGuardPages';
import type { PowerGuardNodeId } from './Status';
import { Status } from './Status';

export { Status } from './Status';

const TABS: { name: string; title: string; nodeId: PowerGuardNodeId }[] = [
  { name: 'WaitRecive', title: '待接单', nodeId: Status.WaitRecive },
  { name: 'WaitAuth', title: '待审批', nodeId: Status.WaitAuth },
  { name: 'WaitFix', title: '待处理', nodeId: Status.WaitFix },
  { name: 'WaitReplay', title: '待回复', nodeId: Status.WaitReplay },
  { name: 'PersonOperate', title: '人工稽查', nodeId: Status.PersonOperate },
  { name: 'FeeAuth', title: '费用审核', nodeId: Status.FeeAuth },
];

const SEARCH_OPTIONS: FilterOption[] = [
  { key: 'kevaId', title: 'KEVA工单号', type: 'input' },
  { key: 'resId', title: '资源ID', type: 'input' },
  { key: 'resName', title: '资源名称', type: 'input' },
];

function NodeTab({ nodeId }: { nodeId: PowerGuardNodeId }) {
  const renderItem = useCallback((row: Row) => <PowerOrderCard item={row} />, []);
  return (
    <StatuableFlatList<Row, PowerGuardNodeId>
      requestParam={nodeId}
      refreshFunction={refreshPowerGuard}
      loadMore={morePowerGuard}
      renderItem={renderItem}
      searchable
      searchOptions={SEARCH_OPTIONS}
    />
  );
}

/** The signed-in user's power-guard orders, one tab per node they wait at. */
export function PowerGuard() {
  return (
    // Every tab is drawn, and listens for the reload, from the start.
    <TabsScreen
      title="发电保障工单"
      scrollingTabs={90}
      tabs={TABS.map((tab) => ({
        name: tab.name,
        title: tab.title,
        render: () => <NodeTab nodeId={tab.nodeId} />,
      }))}
    />
  );
}
