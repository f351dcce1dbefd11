/*
 * Builds a dispatch-order list screen from an OilListConfig, with one tab per configured entry and
 * a paged, searchable list in each. A tab's param serves as the list's request parameter; the
 * loader takes from it the state and the query for getFeeList, then turns the served rows into the
 * rows the cards draw. Refreshing and loading more share that loader, so both build requests and
 * rows the same way. Pressing a card opens the configured detail route with its row, and the
 * header action opens the create route.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useCallback, useMemo } from 'react';

import { IconFont } from '../../components/icons';
import type { PagedLoadMoreFunction, PagedRefreshFunction } from '../../components/PagedList';
import { heldPageFromServed, PagedList } from '../../components/PagedList';
import { getFeeList } from '../../services/api/ChargeApi';
import { NavigationService } from '../../utils/NavigationService';
import { OIL_SEARCH_OPTIONS } from '../../workorder/FeeOrderList/feeSearchOptions';
import type { OilDispatchOrderRow } from '../../workorder/FeeOrderList/OilDispatchOrderRow';
import { buildOilDispatchOrderRow } from '../../workorder/FeeOrderList/OilDispatchOrderRow';
import { TabsScreen } from '../../workorder/TabsScreen';
import { renderTabBar as orderTabBar } from '../../workorder/WorkOrderList/renderTabBar';
import { OilOrderCard } from './OilOrderCard';

const FIRST_PAGE = 1;
const FIRST_PAGE_SIZE = 10;

/** What a tab of an oil-dispatch list asks with. */
export interface OilTabParam {
  tabName: string;
  /**
   * The loader itself reads only tabName; this field and node_id reach a request only through what
   * queryOf makes of the whole param.
   */
  urlNum?: string;
  node_id?: string;
}

export interface OilTab {
  name: string;
  title: string;
  param: OilTabParam;
}

export interface OilListConfig {
  title: string;
  createRoute: string;
  detailRoute: string;
  tabs: OilTab[];
  queryOf: (param: OilTabParam) => string;
  /** The state sent for a tab label other than "待受理" and "已受理". */
  otherState: string;
  /**
   * When true, the tab's label is handed to the row builder with every row; when false, the
   * builder gets undefined in its place.
   */
  rowsCarryTab: boolean;
}

/**
 * The visible label decides the state, so renaming a tab changes what is asked for: "待受理" gives
 * '1', "已受理" gives '2', and another label gives the configured otherState.
 */
const stateFor = (tabName: string, other: string) =>
  tabName === '待受理' ? '1' : tabName === '已受理' ? '2' : other;

/** The white, flat tab bar of the oil-dispatch lists. */
export function renderTabBar(props: MaterialTopTabBarProps) {
  return orderTabBar(props);
}

function pageLoader(config: OilListConfig): PagedLoadMoreFunction<OilDispatchOrderRow, OilTabParam> {
  return async (page, size, param, search) => {
    // The search is spread last, so a search field named page, size or ins_node_state would
    // override the value set before it.
    const body = { page, size, ins_node_state: stateFor(param.tabName, config.otherState), ...search };
    const held = heldPageFromServed(await getFeeList(body, config.queryOf(param)), page);
    return {
      ...held,
      rows: held.rows.map((row) =>
        buildOilDispatchOrderRow(row, config.rowsCarryTab ? param.tabName : undefined),
      ),
    };
  };
}

function OilTabList({ config, tab }: { config: OilListConfig; tab: OilTab }) {
  // The loader is rebuilt when config changes identity, and refresh with it, so callers should
  // pass a stable object rather than one made on each render.
  const load = useMemo(() => pageLoader(config), [config]);
  // The page and size handed in are ignored: a refresh asked for at page 4 still loads page 1 with
  // 10 rows.
  const refresh = useCallback<PagedRefreshFunction<OilDispatchOrderRow, OilTabParam>>(
    (_page, _size, param, search) => load(FIRST_PAGE, FIRST_PAGE_SIZE, param, search),
    [load],
  );
  const renderItem = useCallback(
    (item: OilDispatchOrderRow) => (
      <OilOrderCard item={item} onPress={(row) => NavigationService.navigate(config.detailRoute, row)} />
    ),
    [config.detailRoute],
  );
  return (
    <PagedList<OilDispatchOrderRow, OilTabParam>
      requestParam={tab.param}
      refreshFunction={refresh}
      loadMore={load}
      renderItem={renderItem}
      searchable
      searchOptions={OIL_SEARCH_OPTIONS}
      isNotNeedDefaultOptions
    />
  );
}

/** One oil-dispatch list: the header with "+" and a paged, searchable list per tab. */
export function OilDispatchList({ config }: { config: OilListConfig }) {
  return (
    <TabsScreen
      title={config.title}
      action={{
        label: '新建',
        icon: <IconFont name="iconxinzeng" size={22} color="black" />,
        onPress: () => NavigationService.navigate(config.createRoute),
      }}
      tabs={config.tabs.map((tab) => ({
        name: tab.name,
        title: tab.title,
        render: () => <OilTabList config={config} tab={tab} />,
      }))}
    />
  );
}
