/*
 * Draws a paged list with an optional total line above it and an optional search panel.
 * `usePagedLoader` holds the rows, the page info and the refreshing flag; the component passes it
 * the host's two functions and connects its actions to focus, pull, end of list, search and the
 * imperative handle. Gaining focus starts a refresh, so the host need not ask the first page. Row
 * drawing is memoised at two levels, which works as long as the host's `renderItem` stays the same
 * function.
 */
import type { ReactElement, Ref } from 'react';
import { memo, useCallback, useImperativeHandle, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { LIST_WINDOW } from '../listWindow';
import { PullRefreshControl } from '../RefreshList/pullRefresh';
import { SearchFilterPanel } from '../SearchFilterPanel/SearchFilterPanel';
import type { FilterOption } from '../SearchFilterPanel/types';
import type { PagedListHandle, PagedLoadMoreFunction, PagedRefreshFunction } from './types';
import { useEachFocus } from './useEachFocus';
import { usePagedLoader } from './usePagedLoader';

export interface PagedListProps<Row extends object, Param = unknown, Extra = unknown> {
  /** Resolves the first page; asked with page 1 and the page size held. */
  refreshFunction?: PagedRefreshFunction<Row, Param, Extra>;
  /** Resolves the page after the last one held. */
  loadMore?: PagedLoadMoreFunction<Row, Param>;
  /** Give a stable function, so that rows are not drawn again on every render. */
  renderItem: (row: Row, index: number) => ReactElement | null;
  /**
   * Takes an element and not a component. Left undefined it gives a hairline; null gives no
   * separator.
   */
  ItemSeparatorComponent?: ReactElement | null;
  /** Rows at the first showing; later changes are not taken over. */
  data?: Row[];
  /** Handed unchanged to both functions, such as {tabName: "待受理"}. */
  requestParam?: Param;
  searchable?: boolean;
  searchOptions?: FilterOption[];
  isNotNeedDefaultOptions?: boolean;
  isNotShowTopNums?: boolean;
  /**
   * Called on every focus with `requestParam.param.tabName`, which is undefined when the parameter
   * has another shape.
   */
  setCurrentTab?: (name: unknown) => void;
  /**
   * Called with an empty text on every focus.
   */
  setFatherFunction?: (text: string) => void;
  /** Accepted; the list always pages by 10 from page 1. */
  pageSize?: number;
  pageOrigin?: number;
  ref?: Ref<PagedListHandle<Param, Extra>>;
}

/**
 * Tests for undefined and null and not for truthiness, so an id of 0 gives '0'. A row with neither
 * `id` nor `key` falls back on its place, such as '#3', and then its identity moves when rows are
 * inserted before it.
 */
const rowKey = (row: object, index: number) => {
  const { id, key } = row as { id?: unknown; key?: unknown };
  if (id !== undefined && id !== null) return String(id);
  if (key !== undefined && key !== null) return String(key);
  return `#${index}`;
};

/**
 * Reads the nested form: { param: { tabName: '待处理' } } gives 待处理, while a flat { tabName: '待处理' }
 * gives undefined.
 */
const tabNameOf = (requestParam: unknown): unknown =>
  (requestParam as { param?: { tabName?: unknown } } | null | undefined)?.param?.tabName;

/** A list that pages by itself and reloads each time its screen gains focus. */
export function PagedList<Row extends object, Param = unknown, Extra = unknown>({
  refreshFunction,
  loadMore,
  renderItem,
  ItemSeparatorComponent,
  data,
  requestParam,
  searchable,
  searchOptions,
  isNotNeedDefaultOptions,
  isNotShowTopNums,
  setCurrentTab,
  setFatherFunction,
  ref,
}: PagedListProps<Row, Param, Extra>) {
  const loader = usePagedLoader<Row, Param, Extra>({
    refreshFunction,
    loadMore,
    requestParam: requestParam as Param,
    data,
  });
  const { rows, info, refreshing, refresh, searchWith, setPageInfo } = loader;

  // The handle is rebuilt when one of these three changes, so a host reading `requestParam`
  // through its ref gets the current one.
  useImperativeHandle(ref, () => ({ onRefresh: refresh, requestParam, setPageInfo }), [
    refresh,
    requestParam,
    setPageInfo,
  ]);

  // The order matters to the host: its tab and text setters have been called before the refresh is
  // asked.
  useEachFocus(() => {
    if (typeof setCurrentTab === 'function') setCurrentTab(tabNameOf(requestParam));
    if (typeof setFatherFunction === 'function') setFatherFunction('');
    refresh();
  });

  // Keeps its identity while `renderItem` does; a new function here would make the list draw its
  // cells again.
  const drawRow = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <PagedRow row={item} index={index} renderItem={renderItem} />
    ),
    [renderItem],
  );

  // FlatList wants a component type, so the host's element is wrapped in one. Without the memo
  // each render would create a new type, and React would unmount and mount every separator again.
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

  // Calls `refresh` without arguments, so nothing the pull control might pass is taken for the
  // host's extra argument.
  const pullRefresh = useCallback(() => refresh(), [refresh]);

  // The total line needs at least one row, so an empty result shows just the empty text. The end
  // threshold is a fraction of the visible length: at 0.01 the next page is asked practically at
  // the very end.
  return (
    <View style={styles.container}>
      {!isNotShowTopNums && rows.length > 0 ? <Text style={styles.total}>{`共${info.total}条`}</Text> : null}
      <FlatList
        style={styles.list}
        {...LIST_WINDOW}
        data={rows}
        keyExtractor={rowKey}
        renderItem={drawRow}
        ItemSeparatorComponent={Separator}
        onEndReached={loader.loadMore}
        onEndReachedThreshold={0.01}
        refreshing={refreshing}
        onRefresh={pullRefresh}
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={pullRefresh} />}
        ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
      />
      {searchable ? (
        <SearchFilterPanel
          myOptions={searchOptions ?? []}
          isNotNeedDefaultOptions={isNotNeedDefaultOptions}
          onPress={searchWith}
        />
      ) : null}
    </View>
  );
}

interface PagedRowProps<Row> {
  row: Row;
  index: number;
  renderItem: (row: Row, index: number) => ReactElement | null;
}

/**
 * Gives each row a component of its own, so that `memo` has something to compare.
 */
function PagedRowView<Row>({ row, index, renderItem }: PagedRowProps<Row>) {
  return renderItem(row, index);
}

/**
 * A row is drawn again when its `row`, `index` or `renderItem` changes, so adding a page leaves
 * rows alone whose objects stayed the same. The cast restores the type parameter that `memo`
 * loses.
 */
const PagedRow = memo(PagedRowView) as typeof PagedRowView;

const styles = StyleSheet.create({
  container: { flex: 1, position: 'relative' },
  list: { flex: 1 },
  total: { textAlign: 'center', color: '#666666', fontSize: px2rem(13), paddingVertical: px2rem(6) },
  empty: { textAlign: 'center', color: '#999999', paddingVertical: px2rem(40), fontSize: px2rem(14) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
