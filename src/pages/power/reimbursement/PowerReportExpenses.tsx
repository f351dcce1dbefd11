/*
 * Shows reimbursement orders in three tabs, each a paged list over the same request with its own
 * parameter: the first asks for the user's own orders, the other two for one audit node each.
 * Refreshing goes through the same loader as paging, so the request body is built in one place.
 * The screen holds the node names, asks for them on each focus and hands them through the tabs to
 * the cards. A card press opens the detail with the row as route params, and the header action
 * opens the creation form.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconFont } from '../../../components/icons';
import type { PagedLoadMoreFunction, PagedRefreshFunction } from '../../../components/PagedList';
import { heldPageFromServed, PagedList } from '../../../components/PagedList';
import { getFeeList } from '../../../services/api/ChargeApi';
import { getOrderNodeList } from '../../../services/api/ProcessApi';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { TabsScreen } from '../../../workorder/TabsScreen';
import type { NodeName, PowerREOrderRow } from './pageParams';
import { MY_SPONSOR_TAB, pageParams, REIMBURSEMENT_ORDER_TYPE } from './pageParams';
import { PowerREListItem } from './PowerREListItem';

export { pageParams } from './pageParams';

/** What a tab asks with: its name for "我的发起", its audit node otherwise. */
export interface PowerRETabParam {
  tabName?: string;
  nodeId?: string;
}

const FIRST_PAGE = 1;
const FIRST_PAGE_SIZE = 10;

/**
 * Also serves `refreshFunction`. Nothing is caught here, so a failed request rejects to the list
 * that asked.
 */
export const loadMore: PagedLoadMoreFunction<PowerREOrderRow, PowerRETabParam> = async (
  page,
  size,
  param,
) => {
  // The tab name alone decides both the body and the address number. The user's own tab sends no
  // `nodeId` key at all; page 2 of the city tab sends page 2, size 10 and the city audit's
  // `nodeId` when the list asks with size 10.
  const mine = param.tabName === MY_SPONSOR_TAB;
  const body = {
    page,
    size,
    ...(mine ? {} : { nodeId: param.nodeId }),
    insNodeState: pageParams.insNodeState,
    procId: pageParams.procId,
  };
  return heldPageFromServed(
    await getFeeList<PowerREOrderRow>(body, mine ? pageParams.mySponsorUrlNum : pageParams.urlNum),
    page,
  );
};

/** Always the first ten rows, whatever page the list had reached. */
export const refreshFunction: PagedRefreshFunction<PowerREOrderRow, PowerRETabParam> = (
  _page,
  _size,
  param,
  search,
) => loadMore(FIRST_PAGE, FIRST_PAGE_SIZE, param, search);

/**
 * Built once at module level, so a tab hands its list the same `param` object on each render.
 */
const TABS: { name: string; title: string; param: PowerRETabParam }[] = [
  { name: 'createByMe', title: MY_SPONSOR_TAB, param: { tabName: MY_SPONSOR_TAB } },
  { name: 'auditByCounty', title: '县级审核', param: { nodeId: pageParams.auditByCountyNodeId } },
  { name: 'auditByCity', title: '市级审核', param: { nodeId: pageParams.auditByCityNodeId } },
];

/**
 * `orderType` stands after the spread, so it wins over a field of that name in the row. Being a
 * module constant, the function also keeps the card's `onPress` prop unchanged between renders.
 */
const openDetail = (row: PowerREOrderRow) =>
  NavigationService.navigate('PowerREDetail', { ...row, orderType: REIMBURSEMENT_ORDER_TYPE });

function OrderTab({ param, nodeList }: { param: PowerRETabParam; nodeList: NodeName[] }) {
  // Gets a new identity only when `nodeList` changes; that is how names arriving late reach rows
  // already drawn.
  const renderItem = useCallback(
    (row: PowerREOrderRow) => (
      <PowerREListItem item={row} onPress={openDetail} type="nocheck" nodeList={nodeList} />
    ),
    [nodeList],
  );
  return (
    <PagedList<PowerREOrderRow, PowerRETabParam>
      requestParam={param}
      refreshFunction={refreshFunction}
      loadMore={loadMore}
      renderItem={renderItem}
      ItemSeparatorComponent={<View style={styles.separator} />}
    />
  );
}

/** The generation reimbursement orders: the user's own and those waiting at either audit. */
export function PowerReportExpenses() {
  const [nodeList, setNodeList] = useState<NodeName[]>([]);

  // Asked on every showing; a missing or empty answer keeps the names held.
  useFocusEffect(
    useCallback(() => {
      // One flag per focus: the cleanup clears it when the screen loses focus or unmounts, so an
      // answer still under way then cannot set the names any more.
      let live = true;
      getOrderNodeList({ procId: pageParams.procId }).then(
        (nodes) => {
          if (live && Array.isArray(nodes) && nodes.length > 0) setNodeList(nodes);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <TabsScreen
      title="发电报账工单"
      action={{
        label: '新建',
        icon: <IconFont name="iconxinzeng" size={22} color="black" />,
        onPress: () => NavigationService.navigate('NewPowerRE'),
      }}
      tabs={TABS.map((tab) => ({
        name: tab.name,
        title: tab.title,
        // Closes over the current `nodeList`, so the tab must be rendered again to show new names.
        render: () => <OrderTab param={tab.param} nodeList={nodeList} />,
      }))}
    />
  );
}

const styles = StyleSheet.create({
  separator: { width: '100%', height: px2rem(0.8), backgroundColor: 'rgba(175,175,175,0.5)' },
});
