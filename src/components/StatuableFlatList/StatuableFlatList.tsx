/*
 * Draws a paged list that can be refreshed, searched, ticked and batch-processed. The loader hook
 * holds the rows, the total and the refresh state, and this component decides when to ask it: on
 * mount, on the app-wide reload event, on a changed request parameter, on a pull and at the list's
 * end. Rows flow from the loader into the memoised row view, and ticks flow back through the
 * loader's tick or through the batch bar's setRows. Head search and filter panel both end in the
 * loader's searchWith.
 */
import type { ReactElement } from 'react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EventBus } from '../../utils/EventBus';
import { px2rem } from '../../utils/ScreenUtils';
import { LIST_WINDOW } from '../listWindow';
import { PullRefreshControl } from '../RefreshList/pullRefresh';
import { SearchFilterPanel } from '../SearchFilterPanel/SearchFilterPanel';
import type { FilterOption } from '../SearchFilterPanel/types';
import { BatchBar } from './BatchBar';
import { EVENT_KEY } from './EVENT_KEY';
import { HeadSearch } from './HeadSearch';
import { isTicked } from './selection';
import { TickBox } from './TickBox';
import type { ListOptionConfig, ListPageFunction, ListSearchConfig, SelectableRow } from './types';
import { useStatuableLoader } from './useStatuableLoader';

/**
 * Row needs no particular fields: an id is used for the key when there is one, and the index
 * otherwise. Param is whatever the two page functions expect.
 */
export interface StatuableFlatListProps<Row extends object, Param = unknown> {
  /** Fetches the first page. Without it a reload only clears the list. */
  refreshFunction?: ListPageFunction<Row, Param>;
  /** Fetches the page the last reply named. Without it nothing more loads. */
  loadMore?: ListPageFunction<Row, Param>;
  /** Draws one row; give a stable function, so that rows are not drawn again on every render. */
  renderItem: (row: Row, index: number) => ReactElement | null;
  pageSize?: number;
  pageOrigin?: number;
  /** Handed to both page functions; a different value reloads the list. */
  requestParam?: Param;
  /** Rows shown while a reload runs. */
  data?: Row[];
  /**
   * Left out, a hairline is drawn between rows; null draws nothing there.
   */
  ItemSeparatorComponent?: ReactElement | null;
  /**
   * Puts a tick box before each row, and lets the bottom bar show "全选" and the batch button. The
   * bar itself still needs optionConfig.
   */
  selectAble?: boolean;
  /** When given, even empty, the bottom bar shows. */
  optionConfig?: ListOptionConfig<Row>;
  searchable?: boolean;
  searchOptions?: FilterOption[];
  isNotNeedDefaultOptions?: boolean;
  /**
   * Only fixTitle is used in the bottom bar, as the caption of the batch button.
   */
  searchConfig?: ListSearchConfig;
  /** A field name: shows a text field and "搜索" above the list. */
  headSearch?: string;
  /** Accepted; a change causes nothing. */
  reloadNumber?: unknown;
  /** Shown as a screen, the list takes its properties from the route's parameters. */
  route?: { params?: Partial<Omit<StatuableFlatListProps<Row, Param>, 'route'>> };
}

const DEFAULT_PAGE_SIZE = 10;
const DEFAULT_PAGE_ORIGIN = 1;

/** A key that changes when the request parameter's content changes, not on every new object. */
function contentKey(value: unknown): string {
  // The text depends on the order of the fields: { a: 1, b: 2 } and { b: 2, a: 1 } give different
  // keys. stringify throws on a circular object, so the catch keeps a render from failing.
  try {
    // stringify gives undefined, not a string, for undefined itself; the fallback keeps the key a
    // string when no parameter is passed.
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return String(value);
  }
}

/**
 * The '#' keeps index keys apart from ids: the row at index 3 without an id gets '#3', while a row
 * whose id is 3 gets '3'. An id of 0 or an empty text still counts as an id.
 */
const rowKey = (row: object, index: number) => {
  const id = (row as SelectableRow).id;
  return id === undefined || id === null ? `#${index}` : String(id);
};

export function StatuableFlatList<Row extends object, Param = unknown>(
  props: StatuableFlatListProps<Row, Param>,
) {
  // Route parameters are spread last and so win over direct properties. The defaults apply after
  // the merge, to whatever is still undefined, and spreading a missing route adds nothing.
  const {
    refreshFunction,
    loadMore,
    renderItem,
    pageSize = DEFAULT_PAGE_SIZE,
    pageOrigin = DEFAULT_PAGE_ORIGIN,
    requestParam,
    data,
    ItemSeparatorComponent,
    selectAble = false,
    optionConfig,
    searchable = false,
    searchOptions,
    isNotNeedDefaultOptions = false,
    searchConfig,
    headSearch,
  } = { ...props, ...props.route?.params };

  // checkDisable is handed over as well, since a single tick can change which other rows may be
  // ticked; the batch bar passes the same function when ticking all.
  const loader = useStatuableLoader<Row, Param>({
    refreshFunction,
    loadMore,
    pageSize,
    pageOrigin,
    requestParam: requestParam as Param,
    data,
    checkDisable: optionConfig?.checkDisable,
  });
  const { rows, setRows, tick, total, refreshing, reload, searchWith } = loader;

  // Makes the first load and listens for the reload event. It depends on the identity of reload,
  // so a new function loads again and is subscribed anew. The wrapper keeps event arguments out of
  // reload, and off needs that same wrapper to find the subscription.
  useEffect(() => {
    reload();
    const onReload = () => reload();
    EventBus.on(EVENT_KEY.RELOAD_TABLE, onReload);
    return () => EventBus.off(EVENT_KEY.RELOAD_TABLE, onReload);
  }, [reload]);

  const paramKey = contentKey(requestParam);
  // Begins with the key of the first render, so the effect below does nothing on mount, where the
  // effect above has already loaded. Without it the first page would be asked for twice.
  const shownParam = useRef(paramKey);
  useEffect(() => {
    if (shownParam.current === paramKey) return;
    // Noted before the reload, so one change of content causes one reload even if the effect runs
    // again with the same key.
    shownParam.current = paramKey;
    reload();
  }, [paramKey, reload]);

  // Kept apart from the rows' own marks: it is what the "全选" box shows, and only the batch bar
  // changes it. Ticking rows one by one until all are ticked does not set it.
  const [allTicked, setAllTicked] = useState(false);

  // Stays the same function while its three inputs do. An inline renderItem from the caller
  // changes it on each render and makes every mounted row draw again.
  const drawRow = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <StatuableRow row={item} index={index} selectAble={selectAble} renderItem={renderItem} onTick={tick} />
    ),
    [renderItem, selectAble, tick],
  );

  // FlatList takes a component here, not an element. The memo keeps its identity, since a new
  // function on each render would be a new component type and React would remount every separator.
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

  // The head search sends one field named by headSearch: 'cardName' with the text 'x' becomes {
  // cardName: 'x' }. The total shows only beside rows, so an empty list shows just "暂无数据". The end
  // counts as reached within a hundredth of the visible height, about 8 units for a list 800 high.
  return (
    <View style={styles.container}>
      {headSearch ? <HeadSearch onSearch={(text) => searchWith({ [headSearch]: text })} /> : null}
      {rows.length > 0 ? <Text style={styles.total}>{`共${total}条`}</Text> : null}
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
        onRefresh={reload}
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={reload} />}
        ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
      />
      {optionConfig ? (
        <BatchBar
          rows={rows}
          setRows={setRows}
          selectAble={selectAble}
          optionConfig={optionConfig}
          searchConfig={searchConfig}
          allTicked={allTicked}
          setAllTicked={setAllTicked}
        />
      ) : null}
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

interface StatuableRowProps<Row extends object> {
  row: Row;
  index: number;
  selectAble: boolean;
  renderItem: (row: Row, index: number) => ReactElement | null;
  onTick: (index: number, ticked: boolean) => void;
}

/**
 * Puts the tick box beside the caller's row, not inside it, so a press on the row's own content
 * does not tick it. The box reports its index, by which the loader's tick finds the row.
 */
function StatuableRowView<Row extends object>({
  row,
  index,
  selectAble,
  renderItem,
  onTick,
}: StatuableRowProps<Row>) {
  // Without selection there is no wrapper, so the caller's element alone decides the row's layout.
  if (!selectAble) return renderItem(row, index);
  return (
    <View style={styles.selectRow}>
      <View style={styles.tick}>
        <TickBox
          label="选择"
          checked={isTicked(row)}
          disabled={Boolean((row as SelectableRow).checkDisable)}
          onChange={(ticked) => onTick(index, ticked)}
        />
      </View>
      <View style={styles.rowBody}>{renderItem(row, index)}</View>
    </View>
  );
}

/**
 * memo compares the properties one by one by identity, so a row whose tick changes must come as a
 * new object to be drawn again. The cast brings back the generic signature, which memo's type
 * loses.
 */
const StatuableRow = memo(StatuableRowView) as typeof StatuableRowView;

const styles = StyleSheet.create({
  container: { flex: 1, position: 'relative' },
  list: { flex: 1 },
  total: { textAlign: 'center', color: '#666666', fontSize: px2rem(13), paddingVertical: px2rem(6) },
  empty: { textAlign: 'center', color: '#999999', paddingVertical: px2rem(40), fontSize: px2rem(14) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  selectRow: { flexDirection: 'row', alignItems: 'center' },
  tick: { marginHorizontal: px2rem(4) },
  rowBody: { flex: 1 },
});
