/*
 * Lists the user's fee-review orders in two tabs that differ by the query they run and by whether
 * an order opens read-only. A CostTab value carries both choices: the list hands it to the page
 * loader as its request parameter, and the press handler reads it when opening WorkOrderDetail.
 * Both tabs share one loader and one card layout.
 */
import type { ListPage, ListPageFunction } from '../../../components/StatuableFlatList';
import { listPageFromServed, StatuableFlatList } from '../../../components/StatuableFlatList';
import { sqlQuery } from '../../../services/api/ProcessApi';
import type { Row } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { TabsScreen } from '../../../workorder/TabsScreen';
import { ChargeOrderCard } from './ChargeOrderCard';

export const CostCheckProcId = '305';
export const CostCheckKey = 'cost';

interface CostTab {
  queryId: string;
  readOnly: boolean;
}

async function loadPage(page: number, size: number, tab: CostTab): Promise<ListPage<Row>> {
  // The server decides which orders are the user's: only the paging travels.
  const served = await sqlQuery<Row>({ page, size }, tab.queryId);
  // Throwing makes a reply without rows a failed load; returning it would pass for an empty list.
  if (!Array.isArray(served?.rows)) throw new Error('no rows');
  return listPageFromServed<Row>(served, page);
}

/**
 * A refresh starts over with page 1 and ten rows, whatever page and size the list passes in.
 */
const refresh: ListPageFunction<Row, CostTab> = (_page, _size, tab) => loadPage(1, 10, tab);
const more: ListPageFunction<Row, CostTab> = (page, size, tab) => loadPage(page, size, tab);

/**
 * Kept outside the component, so the request parameter is the same object on each render.
 */
const TODO: CostTab = { queryId: 'tb1205', readOnly: false };
const DONE: CostTab = { queryId: 'tb1207', readOnly: true };

function CostList({ tab }: { tab: CostTab }) {
  const renderItem = (row: Row) => (
    <ChargeOrderCard
      item={row}
      acceptKey="acceptTime"
      finishKey="finishTime"
      sheetKey="sheetId"
      onPress={(item) =>
        NavigationService.navigate('WorkOrderDetail', tab.readOnly ? { item, readOnly: true } : { item })
      }
    />
  );
  return (
    <StatuableFlatList<Row, CostTab>
      requestParam={tab}
      refreshFunction={refresh}
      loadMore={more}
      renderItem={renderItem}
    />
  );
}

/** The user's fee-review orders, to review and reviewed. */
export function CostCheckList() {
  return (
    <TabsScreen
      title="费用审核工单"
      tabs={[
        { name: 'CostTodo', title: '待审核', render: () => <CostList tab={TODO} /> },
        { name: 'CostDone', title: '已审核', render: () => <CostList tab={DONE} /> },
      ]}
    />
  );
}
