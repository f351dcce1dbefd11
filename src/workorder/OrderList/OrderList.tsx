/*
 * Draws a tabbed screen with one paged list per node, all tabs sharing the same two page
 * functions. A tab's node id goes in as the list's request parameter and comes back as the third
 * argument of those functions, which hand it to loadSamplePage. The rows that return are drawn as
 * cards.
 */
import { useCallback } from 'react';

import type { ListPageFunction } from '../../components/StatuableFlatList';
import { StatuableFlatList } from '../../components/StatuableFlatList';
import { TabsScreen } from '../TabsScreen';
import { loadSamplePage } from './loadSamplePage';
import { OrderListItem } from './OrderListItem';
import type { SampleOrderRow } from './sampleRows';

const TABS = [
  { title: '待办', nodeId: 46 },
  { title: '已处理', nodeId: 66 },
] as const;

const REFRESH_PAGE = 1;
const REFRESH_SIZE = 10;

const loadMore: ListPageFunction<SampleOrderRow, number> = (page, size, nodeId) =>
  loadSamplePage(page, size, nodeId);
// A refresh starts over at the first page of ten.
const refresh: ListPageFunction<SampleOrderRow, number> = (_page, _size, nodeId) =>
  loadSamplePage(REFRESH_PAGE, REFRESH_SIZE, nodeId);

function NodeTab({ nodeId }: { nodeId: number }) {
  // Needs nothing from the render, so the empty dependency list keeps one function for the tab's
  // life and gives the list no new `renderItem` on a redraw.
  const renderItem = useCallback((row: SampleOrderRow) => <OrderListItem item={row} />, []);
  return (
    <StatuableFlatList<SampleOrderRow, number>
      requestParam={nodeId}
      refreshFunction={refresh}
      loadMore={loadMore}
      renderItem={renderItem}
    />
  );
}

/** The task-order list: one paged list per node tab. */
export function OrderList() {
  return (
    <TabsScreen
      title="通用任务工单"
      width="measured"
      labelSize={null}
      darkLabels={false}
      tabs={TABS.map((tab) => ({
        name: tab.title,
        title: tab.title,
        render: () => <NodeTab nodeId={tab.nodeId} />,
      }))}
    />
  );
}
