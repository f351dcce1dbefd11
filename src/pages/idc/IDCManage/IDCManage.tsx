/*
 * Lists IDC sheets in three tabs, all built from the one TABS table. Each entry sets the status to
 * request, whether to narrow the list to the person, and the pageType that travels through the row
 * to the detail page. The list component asks loadPage for its pages, passing the tab's filters
 * and the search along. Only the first tab lets rows be ticked and accepted in a batch. The tabs
 * wait for the person record, because the filters are built from it.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { FilterOption } from '../../../components/SearchFilterPanel/types';
import type { ListOptionConfig, ListPageFunction } from '../../../components/StatuableFlatList';
import { nextPageAfter, StatuableFlatList } from '../../../components/StatuableFlatList';
import type { PersonRecord } from '../../../services/UserApi';
import { usePersonRecord } from '../../../store/usePersonRecord';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { TabsScreen } from '../../../workorder/TabsScreen';
import type { IdcSheet } from '../IdcSheetApi';
import { getList } from '../IdcSheetApi';
import { idcBatchAcceptor } from './idcBatchAccept';

/**
 * The detail page compares these numbers to choose its buttons: 1 accepts, 2 rejects or replies, 3
 * shows none. A changed value has to change there too.
 */
export type IdcPageType = 1 | 2 | 3;

/**
 * `status` goes to the server, `pageType` to the detail page. They differ by one (status 0 is
 * pageType 1), so neither can stand in for the other.
 */
const TABS: { name: string; title: string; pageType: IdcPageType; status: number; own: boolean }[] = [
  { name: 'IdcToAccept', title: '待接单', pageType: 1, status: 0, own: false },
  { name: 'IdcToReply', title: '待回单', pageType: 2, status: 1, own: true },
  { name: 'IdcDone', title: '已处理', pageType: 3, status: 2, own: true },
];

const SEARCH_OPTIONS: FilterOption[] = [
  { key: 'startTime', title: '开始时间', type: 'date' },
  { key: 'endTime', title: '结束时间', type: 'date' },
  { key: 'title', title: '标题', type: 'input' },
  { key: 'runningId', title: '工单流水号', type: 'input' },
];

const PAGE_SIZE = 10;

type TabFilters = Record<string, unknown>;

/** The tab's filters for the signed-in person; the accepted tabs list only what they accepted. */
function filtersOf(tab: (typeof TABS)[number], person: PersonRecord | undefined): TabFilters {
  const filters: TabFilters = { status: tab.status, teamId: person?.deptId ?? '' };
  if (tab.own) filters.acceptManId = person?.userId ?? '';
  return filters;
}

/**
 * Serves both refresh and load-more. A failed request is not caught here and reaches the list as a
 * rejection.
 */
const loadPage: ListPageFunction<IdcSheet, TabFilters> = async (page, size, filters, search) => {
  // Later spreads win, so a search field named like a filter would replace it. The search keys
  // above share no name with status, teamId or acceptManId.
  const served = await getList({ page, size, ...filters, ...search });
  // The served size may be absent or a text: "20" becomes 20, while a missing value gives NaN and
  // falls back to the requested size, as do 0 and negative numbers.
  const pageSize = Number(served?.pageSize);
  return {
    rows: Array.isArray(served?.rows) ? served.rows : [],
    total: Number(served?.total),
    pageIndex: nextPageAfter(page),
    pageSize: Number.isFinite(pageSize) && pageSize > 0 ? pageSize : size,
  };
};

/**
 * The whole sheet becomes the route parameters, with pageType spread last so that no field of the
 * sheet can override it.
 */
const IdcRow = memo(function IdcRow({ sheet, pageType }: { sheet: IdcSheet; pageType: IdcPageType }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => NavigationService.navigate('IDCManageDetail', { ...sheet, pageType })}
    >
      <Text style={styles.heading}>{sheet.runningId ? sheet.runningId : '-'}</Text>
      <Text style={styles.line}>{`标题：${sheet.title ?? ''}`}</Text>
      <Text style={styles.line}>{`工单状态：${sheet.sheetStatus ?? ''}`}</Text>
      <Text style={styles.line}>{`派发时间：${sheet.addTime ?? ''}`}</Text>
    </Pressable>
  );
});

function SheetTab({ tab, person }: { tab: (typeof TABS)[number]; person: PersonRecord }) {
  // Tabs come from the module-level table and keep their identity, so a re-render alone does not
  // hand the list a new filter object.
  const filters = useMemo(() => filtersOf(tab, person), [tab, person]);
  const renderItem = useCallback(
    (sheet: IdcSheet) => <IdcRow sheet={sheet} pageType={tab.pageType} />,
    [tab.pageType],
  );
  // The acceptor below is created for every tab, since hooks must run unconditionally, but only
  // this tab passes it on.
  const batch = tab.pageType === 1;
  // The opinion of a failed batch stays with this list, not with the next one opened.
  const batchConfig = useMemo<ListOptionConfig<IdcSheet>>(() => ({ mutiOperate: idcBatchAcceptor() }), []);
  return (
    <StatuableFlatList<IdcSheet, TabFilters>
      requestParam={filters}
      refreshFunction={loadPage}
      loadMore={loadPage}
      pageSize={PAGE_SIZE}
      renderItem={renderItem}
      selectAble={batch}
      optionConfig={batch ? batchConfig : undefined}
      searchable
      searchOptions={SEARCH_OPTIONS}
      isNotNeedDefaultOptions
    />
  );
}

/** The IDC support sheets of the user's team: to accept, to reply, done. */
export function IDCManage() {
  // Without a record `tabs` is null, so no SheetTab mounts and no request goes out with empty
  // texts in place of a person.
  const person = usePersonRecord();
  return (
    // Every tab is drawn, and listens for the reload, from the start.
    <TabsScreen
      title="IDC管理"
      labelSize={16}
      tabs={
        person
          ? TABS.map((tab) => ({
              name: tab.name,
              title: tab.title,
              render: () => <SheetTab tab={tab} person={person} />,
            }))
          : null
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#ffffff', paddingHorizontal: px2rem(12), paddingVertical: px2rem(10) },
  heading: { fontWeight: 'bold', fontSize: px2rem(16), color: '#333333', marginBottom: px2rem(4) },
  line: { fontSize: px2rem(14), color: '#666666', paddingVertical: px2rem(2) },
});
