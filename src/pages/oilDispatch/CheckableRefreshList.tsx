import { useFocusEffect } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../components/icons';
import { attempt, usePageLock } from '../../components/PagedList/pageLock';
import { PullRefreshControl } from '../../components/RefreshList/pullRefresh';
import { SearchFilterPanel } from '../../components/SearchFilterPanel/SearchFilterPanel';
import type { FilterOption, SearchRecord } from '../../components/SearchFilterPanel/types';
import { px2rem } from '../../utils/ScreenUtils';
import { deepCopy } from '../../workorder/adapter/json';

/** A row of the list: anything with an `id`; the list adds its state and tick. */
export interface CheckableRow {
  id?: unknown;
  ins_node_state?: unknown;
  status?: string;
  select?: boolean;
  [field: string]: unknown;
}

/** What the list's functions resolve. */
export interface CheckablePage<Row> {
  rows?: Row[];
  total?: number;
  pageIndex?: number;
  pageSize?: number;
}

export type CheckableLoad<Row, Param> = (
  page: number,
  pageSize: number,
  requestParam: Param | undefined,
  search: SearchRecord,
) => Promise<CheckablePage<Row>>;

export interface CheckableRefreshListProps<Row extends CheckableRow, Param = unknown> {
  data?: Row[];
  renderItem: (row: Row) => ReactElement | null;
  refreshFunction: CheckableLoad<Row, Param>;
  loadMore?: CheckableLoad<Row, Param>;
  requestParam?: Param;
  pageSize?: number;
  ItemSeparatorComponent?: ReactElement | null;
  ItemSeparatorName?: string;
  searchable?: boolean;
  searchOptions?: FilterOption[];
  isNotNeedDefaultOptions?: boolean;
  /** Called with the ticked rows when the count text is pressed. */
  allCheckedFunction?: (ticked: Row[]) => void;
}

interface Paging {
  page: number;
  total: number;
  totalPage: number;
  pageSize: number;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function rowStatus(state: unknown): string {
  const value = text(state);
  if (value === '1') return '待受理';
  if (value === '2') return '已受理';
  return '';
}

/** Rows of an answer, deep-copied and given their state, unticked; `undefined` when it has no rows. */
export function answerRows<Row extends CheckableRow>(reply: CheckablePage<Row> | null | undefined) {
  if (!reply || !Array.isArray(reply.rows)) return undefined;
  return reply.rows
    .filter((row) => row !== null && typeof row === 'object')
    .map((row) => ({ ...deepCopy(row), status: rowStatus(row.ins_node_state), select: false }));
}

/** The paging of an answer; the count of pages is what the total fills, at least one. */
export function answerPaging(reply: CheckablePage<unknown>, asked: number, size: number): Paging {
  const page =
    Number.isFinite(Number(reply.pageIndex)) && Number(reply.pageIndex) >= 1
      ? Number(reply.pageIndex)
      : asked;
  const pageSize = Number(reply.pageSize) >= 1 ? Number(reply.pageSize) : size;
  const total = Number(reply.total) >= 0 ? Number(reply.total) : 0;
  return { page, pageSize, total, totalPage: Math.max(1, Math.ceil(total / pageSize)) };
}

/** Flips the tick of every row that shares the id. */
export function toggleById<Row extends CheckableRow>(rows: readonly Row[], id: unknown): Row[] {
  const target = rows.find((row) => text(row.id) === text(id));
  const next = !target?.select;
  return rows.map((row) => (text(row.id) === text(id) ? { ...row, select: next } : { ...row }));
}

/**
 * A paged pull-to-refresh list whose rows carry a tick, with a select-all footer and the filter
 * panel. One load runs at a time; a refresh asked meanwhile runs after it; the next page asked is
 * always the one after the page held, and none past the last.
 */
export function CheckableRefreshList<Row extends CheckableRow, Param = unknown>({
  data,
  renderItem,
  refreshFunction,
  loadMore,
  requestParam,
  pageSize = 10,
  ItemSeparatorComponent,
  ItemSeparatorName,
  searchable,
  searchOptions,
  isNotNeedDefaultOptions,
  allCheckedFunction,
}: CheckableRefreshListProps<Row, Param>) {
  const [rows, setRowsState] = useState<Row[]>(() => data ?? []);
  const rowsRef = useRef(rows);
  const [refreshing, setRefreshing] = useState(false);
  const [allTicked, setAllTicked] = useState(false);
  const paging = useRef<Paging>({ page: 1, total: 0, totalPage: 1, pageSize });
  const lock = usePageLock();
  const search = useRef<SearchRecord>({});
  const latest = useRef({ refreshFunction, loadMore, requestParam });
  useEffect(() => {
    latest.current = { refreshFunction, loadMore, requestParam };
  });

  const setRows = (next: Row[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };

  const refreshRef = useRef<() => void>(() => undefined);
  const refresh = () =>
    lock.reload((current) => {
      setRefreshing(true);
      const { page, pageSize: size } = paging.current;
      return (
        attempt(() => latest.current.refreshFunction(page, size, latest.current.requestParam, search.current))
          .then((reply) => {
            const next = answerRows(reply);
            if (!current() || next === undefined) return;
            paging.current = answerPaging(reply, 1, size);
            setAllTicked(false);
            setRows(next);
          })
          // The client has said what failed; the rows stay.
          .catch(() => undefined)
          .finally(() => setRefreshing(false))
      );
    });
  useLayoutEffect(() => {
    refreshRef.current = refresh;
  });

  const more = () => {
    const fetchMore = latest.current.loadMore;
    const { page, pageSize: size, totalPage } = paging.current;
    if (!fetchMore || page >= totalPage) return;
    lock.more((current) => {
      const asked = page + 1;
      return attempt(() => fetchMore(asked, size, latest.current.requestParam, search.current))
        .then((reply) => {
          const next = answerRows(reply);
          if (!current() || next === undefined) return;
          paging.current = answerPaging(reply, asked, size);
          setRows([...rowsRef.current, ...next]);
        })
        .catch(() => undefined);
    });
  };

  useFocusEffect(
    useCallback(() => {
      refreshRef.current();
    }, []),
  );

  const tick = (id: unknown) => setRows(toggleById(rowsRef.current, id));
  const tickAll = () => {
    const next = !allTicked;
    setAllTicked(next);
    setRows(rowsRef.current.map((row) => ({ ...row, select: next })));
  };
  const count = rows.filter((row) => row.select === true).length;

  const separator =
    ItemSeparatorComponent ??
    (ItemSeparatorName === 'line' ? <View style={styles.line} /> : <View style={styles.thin} />);

  return (
    <View style={styles.container}>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={item.select === true}
              accessibilityLabel={`选择${text(item.id)}`}
              onPress={() => tick(item.id)}
              style={styles.mark}
            >
              {item.select ? (
                <IconFont name="iconxuanzhong" size={25} color="#1E90FF" />
              ) : (
                <IconFont name="iconicon-test" size={25} color="#999999" />
              )}
            </Pressable>
            <View style={styles.body}>{renderItem(item)}</View>
          </View>
        )}
        ItemSeparatorComponent={() => separator}
        onEndReached={more}
        onEndReachedThreshold={0.01}
        refreshing={refreshing}
        onRefresh={refresh}
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
      />
      <View style={styles.footer}>
        <Pressable accessibilityRole="checkbox" aria-checked={allTicked} onPress={tickAll} style={styles.all}>
          <IconFont
            name={allTicked ? 'iconxuanzhong' : 'iconicon-test'}
            size={22}
            color={allTicked ? '#1E90FF' : '#999999'}
          />
          <Text style={styles.allText}>全选</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => allCheckedFunction?.(rowsRef.current.filter((row) => row.select === true))}
        >
          <Text style={styles.count}>{`已选择${count}项`}</Text>
        </Pressable>
      </View>
      {searchable ? (
        <SearchFilterPanel
          myOptions={searchOptions ?? []}
          isNotNeedDefaultOptions={isNotNeedDefaultOptions}
          onPress={(record) => {
            search.current = record ?? {};
            refresh();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, position: 'relative' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  mark: { paddingHorizontal: px2rem(10) },
  body: { flex: 1 },
  line: { height: px2rem(0.8), backgroundColor: 'rgba(175,175,175,0.5)' },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: px2rem(5) },
  empty: { textAlign: 'center', color: '#999999', paddingVertical: px2rem(40), fontSize: px2rem(14) },
  footer: {
    height: px2rem(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2rem(12),
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#1E90FF',
  },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { marginLeft: px2rem(6), fontSize: px2rem(14), color: '#333333' },
  count: { color: '#1E90FF', fontWeight: 'bold', fontSize: px2rem(15) },
});
