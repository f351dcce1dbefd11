import type { ReactElement } from 'react';
import { useCallback } from 'react';

import type { ListPageFunction } from '../components/StatuableFlatList';
import { listPageFromServed, StatuableFlatList } from '../components/StatuableFlatList';
import type { Page } from '../services/api/types';
import type { CommonTaskRow } from './CommonTask/commonTaskRow';
import { toCommonTaskRow } from './CommonTask/commonTaskRow';
import { TabsScreen } from './TabsScreen';

/** Both tabs of such a list list the node instances that wait. */
export const WAITING = 1;
const REFRESH_PAGE = 1;
const REFRESH_SIZE = 10;

export interface WaitingNodeTab {
  name: string;
  title: string;
  nodeId: number;
}

export interface WaitingNodePages {
  loadPage: ListPageFunction<CommonTaskRow, number>;
  refreshPage: ListPageFunction<CommonTaskRow, number>;
}

/** The paging of a node tab over `fetch`; a refresh starts over at the first page of ten. */
export function waitingNodePages(
  fetch: (page: number, size: number, nodeId: number) => Promise<Page>,
): WaitingNodePages {
  const loadPage: ListPageFunction<CommonTaskRow, number> = async (page, size, nodeId) => {
    const listed = listPageFromServed(await fetch(page, size, nodeId), page);
    return { ...listed, rows: listed.rows.map(toCommonTaskRow) };
  };
  const refreshPage: ListPageFunction<CommonTaskRow, number> = (_page, _size, nodeId, search) =>
    loadPage(REFRESH_PAGE, REFRESH_SIZE, nodeId, search);
  return { loadPage, refreshPage };
}

export interface WaitingNodeTabsProps {
  title: string;
  tabs: readonly WaitingNodeTab[];
  pages: WaitingNodePages;
  /** A row of a tab; it should not change between renders. */
  renderRow: (row: CommonTaskRow, nodeId: number) => ReactElement;
  initialLayout?: { width: number };
}

function NodeTab({
  nodeId,
  pages,
  renderRow,
}: { nodeId: number } & Pick<WaitingNodeTabsProps, 'pages' | 'renderRow'>) {
  const renderItem = useCallback((row: CommonTaskRow) => renderRow(row, nodeId), [renderRow, nodeId]);
  return (
    <StatuableFlatList<CommonTaskRow, number>
      requestParam={nodeId}
      refreshFunction={pages.refreshPage}
      loadMore={pages.loadPage}
      renderItem={renderItem}
    />
  );
}

/** A list of orders in one paged tab per node, every tab drawn from the start. */
export function WaitingNodeTabs({ title, tabs, pages, renderRow, initialLayout }: WaitingNodeTabsProps) {
  return (
    <TabsScreen
      title={title}
      labelSize={16}
      width={initialLayout?.width ?? 'measured'}
      tabs={tabs.map((tab) => ({
        name: tab.name,
        title: tab.title,
        render: () => <NodeTab nodeId={tab.nodeId} pages={pages} renderRow={renderRow} />,
      }))}
    />
  );
}
