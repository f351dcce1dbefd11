/*
 * Draws a paged list of orders and wires its gestures to the paging that `useOrderPages` keeps.
 * Gaining focus and pulling down call `refresh`, reaching the end calls `more`, and the popup
 * hands its filter to `searchWith`; the rows come back through the same hook. The component holds
 * no state of its own, and its memoized callbacks serve to keep rows and separators from being
 * drawn anew.
 */
import type { ReactElement } from 'react';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { LIST_WINDOW } from '../listWindow';
import { useEachFocus } from '../PagedList/useEachFocus';
import { PullRefreshControl } from '../RefreshList/pullRefresh';
import { orderKey } from './orderPaging';
import { OrderSearchPopup } from './OrderSearchPopup';
import type { ListedOrder, OrderFilterOption, OrderPageLoader } from './types';
import { useOrderPages } from './useOrderPages';

/**
 * `Row` is the order as the server gives it; `renderItem` receives it with the acceptance text
 * added as `status`. `Param` is opaque to the list.
 */
export interface SearchableOrderListProps<Row extends object, Param> {
  /** Give a stable function, so that rows are not drawn again on every render. */
  renderItem: (row: ListedOrder<Row>, index: number) => ReactElement | null;
  refreshFunction: OrderPageLoader<Row, Param>;
  loadMore: OrderPageLoader<Row, Param>;
  /** Handed unchanged to both loaders (the tab's node id). */
  requestParam: Param;
  pageSize?: number;
  data?: Row[];
  /**
   * Left out, a thin grey line is drawn between rows; null draws no separator at all.
   */
  ItemSeparatorComponent?: ReactElement | null;
  searchable?: boolean;
  /**
   * Used only together with `searchable`, as the popup is not mounted otherwise.
   */
  searchOptions?: readonly OrderFilterOption[];
}

/**
 * One shared array, so a host without options hands the popup the same reference on every render.
 */
const NO_OPTIONS: readonly OrderFilterOption[] = [];

/** A paged order list that reloads whenever its tab gains focus, with an optional search popup. */
export function SearchableOrderList<Row extends object, Param>({
  renderItem,
  refreshFunction,
  loadMore,
  requestParam,
  pageSize,
  data,
  ItemSeparatorComponent,
  searchable,
  searchOptions = NO_OPTIONS,
}: SearchableOrderListProps<Row, Param>) {
  const pages = useOrderPages<Row, Param>({ refreshFunction, loadMore, requestParam, pageSize, data });
  const { rows, refreshing, refresh, more, searchWith } = pages;

  useEachFocus(refresh);

  // Changes only with `renderItem`; an inline function from the host would defeat this and the
  // memo on `OrderRow`.
  const drawRow = useCallback(
    ({ item, index }: { item: ListedOrder<Row>; index: number }) => (
      <OrderRow row={item} index={index} renderItem={renderItem} />
    ),
    [renderItem],
  );
  // `FlatList` wants a component, while the host gives an element. Memoizing matters because a new
  // function on each render would be a new component type, and React would remount every
  // separator.
  const Separator = useMemo(
    () =>
      function Separator() {
        // Compares with undefined and not for truthiness, so that an explicit null is respected.
        return ItemSeparatorComponent === undefined ? (
          <View style={styles.separator} />
        ) : (
          ItemSeparatorComponent
        );
      },
    [ItemSeparatorComponent],
  );

  // `LIST_WINDOW` is spread before the data and handlers, so these win should a name occur in
  // both.
  return (
    <View style={styles.container}>
      <FlatList
        style={styles.list}
        {...LIST_WINDOW}
        data={rows}
        keyExtractor={orderKey}
        renderItem={drawRow}
        ItemSeparatorComponent={Separator}
        onEndReached={more}
        onEndReachedThreshold={0.01}
        refreshing={refreshing}
        onRefresh={refresh}
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
      />
      {searchable ? <OrderSearchPopup myOptions={searchOptions} onPress={searchWith} /> : null}
    </View>
  );
}

interface OrderRowProps<Row> {
  row: Row;
  index: number;
  renderItem: (row: Row, index: number) => ReactElement | null;
}

function OrderRowView<Row>({ row, index, renderItem }: OrderRowProps<Row>) {
  return renderItem(row, index);
}

/**
 * `memo` loses the type parameter of a generic component; the cast restores it. A row is skipped
 * while its object, index and `renderItem` are all unchanged.
 */
const OrderRow = memo(OrderRowView) as typeof OrderRowView;

const styles = StyleSheet.create({
  container: { flex: 1, position: 'relative' },
  list: { flex: 1 },
  empty: { textAlign: 'center', color: '#999999', paddingVertical: px2rem(40), fontSize: px2rem(14) },
  separator: { height: 1, marginLeft: 5, backgroundColor: '#EEEEEE' },
});
