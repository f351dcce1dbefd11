import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { LIST_WINDOW } from '../listWindow';
import { PullRefreshControl } from './pullRefresh';

export interface RefreshListProps<Row extends object> {
  /** The host's rows; the host pages them itself. */
  data: readonly Row[];
  /** Give a stable function, so that rows are not drawn again on every render. */
  renderItem: (row: Row) => ReactElement | null;
  /** Called on pull-to-refresh; the indicator waits for a pending result, at most 5 s. */
  refreshFunction?: () => unknown;
  /** Called at the end of the list; while a pending result it gave runs, it is not called again. */
  loadMore?: () => unknown;
  ItemSeparatorComponent?: ReactElement | null;
}

export const REFRESH_TIMEOUT_MS = 5000;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

const rowKey = (row: object, index: number) => {
  const id = (row as { id?: unknown }).id;
  return id === undefined || id === null ? `#${index}` : String(id);
};

/** A pull-to-refresh list over rows its host holds and pages. */
export function RefreshList<Row extends object>({
  data,
  renderItem,
  refreshFunction,
  loadMore,
  ItemSeparatorComponent,
}: RefreshListProps<Row>) {
  const [refreshing, setRefreshing] = useState(false);
  const pull = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loadingMore = useRef(false);

  useEffect(
    () => () => {
      pull.current += 1;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    const mine = ++pull.current;
    setRefreshing(true);
    const done = () => {
      if (mine !== pull.current) return;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setRefreshing(false);
    };
    if (typeof refreshFunction !== 'function') {
      done();
      return;
    }
    let result: unknown;
    try {
      result = refreshFunction();
    } catch {
      done();
      return;
    }
    if (!isThenable(result)) {
      done();
      return;
    }
    // A result that never comes must not keep the indicator up; one that comes late is ignored.
    timer.current = setTimeout(done, REFRESH_TIMEOUT_MS);
    Promise.resolve(result).then(done, done);
  }, [refreshFunction]);

  const onEndReached = useCallback(() => {
    if (typeof loadMore !== 'function' || loadingMore.current) return;
    const result = loadMore();
    if (isThenable(result)) {
      loadingMore.current = true;
      const release = () => {
        loadingMore.current = false;
      };
      Promise.resolve(result).then(release, release);
    }
  }, [loadMore]);

  const drawRow = useCallback(({ item }: { item: Row }) => renderItem(item), [renderItem]);

  const Separator = useMemo(
    () =>
      function Separator() {
        return ItemSeparatorComponent === undefined ? (
          <View style={styles.separator} />
        ) : (
          ItemSeparatorComponent
        );
      },
    [ItemSeparatorComponent],
  );

  return (
    <FlatList
      style={styles.list}
      {...LIST_WINDOW}
      data={data}
      keyExtractor={rowKey}
      renderItem={drawRow}
      ItemSeparatorComponent={Separator}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.01}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { textAlign: 'center', color: '#999999', paddingVertical: px2rem(40), fontSize: px2rem(14) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
