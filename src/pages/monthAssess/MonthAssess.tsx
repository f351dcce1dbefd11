/*
 * Lists the monthly assessments of one level in two tabs, waiting and handled, and opens the
 * detail of a pressed row. The route parameters become two pagers on the first render; each tab
 * shows the rows of its pager and refreshes it on focus, so returning from a detail asks the
 * server again. A pager fetches through getMonthAssessList and converts each row with the status
 * text of its tab. With incomplete parameters there are no pagers, and the message about the
 * missing level is handed over instead of tabs.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FaultPager } from '../../components/PagedList/FaultPager';
import { useFaultPagerRows } from '../../components/PagedList/useFaultPager';
import { RefreshList } from '../../components/RefreshList';
import type { MonthAssessItem, MonthAssessParams } from '../../services/api/monthAssessParams';
import { completeParams, MONTH_ASSESS_QUERY, toMonthAssessItem } from '../../services/api/monthAssessParams';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { OrderRow } from '../../workorder/cards/OrderRow';
import { TabsScreen } from '../../workorder/TabsScreen';
import { getMonthAssessList } from './MonthAssessApi';

export const DETAIL_ROUTE = 'MonthAssessDetail';
export const MISSING_LEVEL = '缺少考核层级参数，无法查询';

/** Opens the detail of a pressed row. */
export function itemPress(item: MonthAssessItem): void {
  // The spread makes a new object, so the route parameters are not the list's own item.
  NavigationService.navigate(DETAIL_ROUTE, { ...item });
}

/** The pending tab asks the waiting and accepted states, the handled tab the handled one. */
function tabPager(params: MonthAssessParams, pending: boolean): FaultPager<MonthAssessItem> {
  // One flag picks both the query and the status text, so the two can't disagree. Waiting rows are
  // asked for with two states on WaitNodeId, handled rows with one state on DoneNodeId.
  return new FaultPager<MonthAssessItem>(
    (page, size) =>
      getMonthAssessList(
        pending
          ? {
              procId: params.procId,
              nodeId: params.WaitNodeId,
              insNodeState3: params.insNodeState3,
              insNodeState4: params.insNodeState4,
              page,
              size,
            }
          : {
              procId: params.procId,
              nodeId: params.DoneNodeId,
              insNodeState5: params.insNodeState5,
              page,
              size,
            },
        MONTH_ASSESS_QUERY,
      ),
    (row) => toMonthAssessItem(row, pending ? '待处理' : '已处理'),
  );
}

/**
 * Calls OrderRow as a plain function, so it gets no component of its own here; a hook added to it
 * would run as part of whatever renders the list.
 */
const renderItem = (item: MonthAssessItem) => OrderRow({ ...item }, () => itemPress(item), 'nocheck');

function AssessTab({ pager }: { pager: FaultPager<MonthAssessItem> }) {
  const rows = useFaultPagerRows(pager);
  // useCallback keeps the effect the same between renders. Without it each render would refresh
  // again, and the new rows would cause the next render.
  useFocusEffect(useCallback(() => pager.refresh(), [pager]));
  return (
    <RefreshList<MonthAssessItem>
      data={rows}
      renderItem={renderItem}
      refreshFunction={() => {
        pager.refresh();
      }}
      loadMore={pager.loadMore}
      ItemSeparatorComponent={<View style={styles.separator} />}
    />
  );
}

/** The monthly assessments of one level, waiting for the user and handled. */
export function MonthAssess({ route }: { route: { params?: Partial<MonthAssessParams> } }) {
  // Read into the pagers only once: parameters that change while the screen is mounted do not
  // rebuild them.
  const params = route.params;
  // Each tab keeps its rows and paging while the screen lives.
  const [pagers] = useState(() =>
    completeParams(params) ? { wait: tabPager(params, true), done: tabPager(params, false) } : undefined,
  );
  return (
    <TabsScreen
      title="月度考核"
      tabs={
        pagers
          ? [
              { name: 'WaitAudit', title: '待处理', render: () => <AssessTab pager={pagers.wait} /> },
              { name: 'DoneAudit', title: '已处理', render: () => <AssessTab pager={pagers.done} /> },
            ]
          : null
      }
      placeholder={<Text style={styles.missing}>{MISSING_LEVEL}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: px2rem(0.8), backgroundColor: 'rgba(0,0,0,0.1)' },
  missing: { textAlign: 'center', color: '#999', marginTop: px2rem(40), fontSize: px2rem(14) },
});
