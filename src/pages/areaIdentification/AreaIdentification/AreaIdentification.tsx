/*
 * Lists the orders in two tabs that differ only in the state they ask the server for. A tab's
 * title travels as the request parameter, is turned into a state code, and the served page is
 * converted into rows for the cards. Pressing a card opens the detail with its row as route
 * parameters.
 */
import { useMemo } from 'react';

import type { PagedLoadMoreFunction, PagedRefreshFunction } from '../../../components/PagedList';
import { heldPageFromServed, PagedList } from '../../../components/PagedList';
import { getFeeList } from '../../../services/api/ChargeApi';
import { NavigationService } from '../../../utils/NavigationService';
import { OIL_SEARCH_OPTIONS } from '../../../workorder/FeeOrderList/feeSearchOptions';
import { TabsScreen } from '../../../workorder/TabsScreen';
import type { AreaIdenRow } from '../AreaIdenRow';
import { buildAreaIdenRow } from '../AreaIdenRow';
import { AreaIdenCard } from './AreaIdenCard';

export const AreaIdentificationPageParams = {
  urlNum: 'tb12676',
  procId: '436',
  buildNodeId: '9',
  allState: '',
  toBeAcceptState: '1',
  acceptedState: '2',
} as const;

interface AreaTabParam {
  tabName: string;
}

const TABS = [
  {
    name: 'ToBeAccept_AreaIdentification',
    title: '待受理',
    state: AreaIdentificationPageParams.toBeAcceptState,
  },
  { name: 'Accepted_AreaIdentification', title: '已受理', state: AreaIdentificationPageParams.acceptedState },
] as const;

/**
 * Looks up by title, not by name: "待受理" gives '1', and a title not in TABS gives ''.
 */
const stateOf = (tabName: string) => TABS.find((tab) => tab.title === tabName)?.state ?? '';

const loadPage: PagedLoadMoreFunction<AreaIdenRow, AreaTabParam> = async (page, size, param, search) => {
  // The search values are spread last, so one with the same name as a key before it would win.
  const served = await getFeeList(
    { page, size, ins_node_state: stateOf(param.tabName), ...search },
    AreaIdentificationPageParams.urlNum,
  );
  // The served answer is first brought into the list's page form; its rows are then reduced to the
  // keys and texts the screens use.
  const held = heldPageFromServed(served, page);
  return { ...held, rows: held.rows.map(buildAreaIdenRow) };
};

/**
 * A refresh ignores the page and size it is handed and loads the first ten rows.
 */
const refresh: PagedRefreshFunction<AreaIdenRow, AreaTabParam> = (_page, _size, param, search) =>
  loadPage(1, 10, param, search);

/**
 * Defined outside the components so that the handler keeps its identity and the memoized cards are
 * not redrawn for nothing.
 */
const openDetail = (row: AreaIdenRow) => NavigationService.navigate('AreaIdenDetail', row);
const renderItem = (item: AreaIdenRow) => <AreaIdenCard item={item} onPress={openDetail} />;

function AreaTab({ tabName }: { tabName: string }) {
  // Keeps one parameter object across renders; it changes only with the tab.
  const param = useMemo(() => ({ tabName }), [tabName]);
  return (
    <PagedList<AreaIdenRow, AreaTabParam>
      requestParam={param}
      refreshFunction={refresh}
      loadMore={loadPage}
      renderItem={renderItem}
      searchable
      searchOptions={OIL_SEARCH_OPTIONS}
      isNotNeedDefaultOptions
    />
  );
}

/** The area identification orders, waiting for acceptance and accepted. */
export function AreaIdentification() {
  return (
    <TabsScreen
      title="区域标识工单"
      tabs={TABS.map((tab) => ({
        name: tab.name,
        title: tab.title,
        render: () => <AreaTab tabName={tab.title} />,
      }))}
    />
  );
}
