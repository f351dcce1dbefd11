/*
 * Draws a list with a tick box beside each row and a bar below it for ticking everything, choosing
 * a state and starting a batch. The row ticks are not kept here: they live as `select` on the
 * rows, which the owner holds and `setListData` replaces, so the batch callback needs no
 * arguments. The state of the select-all box is local. Both ways of ticking write new row objects
 * rather than changing the old ones.
 */
import type { ReactElement } from 'react';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SheetOption } from '../../../components/DeptCascadeSelect/SheetSelect';
import { IconFont } from '../../../components/icons';
import { RefreshList } from '../../../components/RefreshList';
import { px2rem } from '../../../utils/ScreenUtils';
import type { InspectOrderItem, Setter } from '../inspectHelpers';
import { StateSelect } from './StatusSwitchBar';

export interface SelectableOrderListProps {
  listData: InspectOrderItem[];
  setListData: Setter<InspectOrderItem[]>;
  renderItem: (row: InspectOrderItem) => ReactElement | null;
  refreshFunction: () => unknown;
  loadMore: () => unknown;
  allCheckedFunction: () => void;
  handleText: string;
  /** The batch action waits while a batch runs. */
  batchDisabled?: boolean;
  hasFilter?: boolean;
  filterValue?: string;
  filterValueDataSource?: readonly SheetOption[];
  changeFilterValue?: (choice: SheetOption) => void;
  totalNums?: number;
}

const BLUE = '#1890FF';

/**
 * `label` is the box's accessible name, and `hitSlop` widens the press area by 8 on each side
 * beyond the icon.
 */
function Tick({
  checked,
  size,
  label,
  onPress,
}: {
  checked: boolean;
  size: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="checkbox" aria-checked={checked} aria-label={label} hitSlop={8} onPress={onPress}>
      <IconFont
        name={checked ? 'iconxuanzhong' : 'iconicon-test'}
        size={size}
        color={checked ? BLUE : '#BBBBBB'}
      />
    </Pressable>
  );
}

/** An order list whose rows can be ticked, with "全选", an optional state select and a batch action. */
export function SelectableOrderList({
  listData,
  setListData,
  renderItem,
  refreshFunction,
  loadMore,
  allCheckedFunction,
  handleText,
  batchDisabled,
  hasFilter,
  filterValue,
  filterValueDataSource,
  changeFilterValue,
  totalNums,
}: SelectableOrderListProps) {
  const [all, setAll] = useState(false);

  // Matches by `id`, so rows sharing an id would flip together; a row whose `select` is undefined
  // becomes true.
  const flip = useCallback(
    (row: InspectOrderItem) =>
      setListData(listData.map((item) => (item.id === row.id ? { ...item, select: !item.select } : item))),
    [listData, setListData],
  );

  // Depends on `flip`, and through it on `listData`, so a change of the rows gives a new renderer
  // that flips against the current list. With an older one, a second tick would rebuild the list
  // from before the first and lose it.
  const drawRow = useCallback(
    (row: InspectOrderItem) => (
      <View style={styles.row}>
        <View style={styles.tick}>
          <Tick
            checked={row.select === true}
            size={px2rem(20)}
            label={`勾选${String(row.title ?? '')}`}
            onPress={() => flip(row)}
          />
        </View>
        {renderItem(row)}
      </View>
    ),
    [flip, renderItem],
  );

  // `next` is worked out once because `all` keeps its old value until the next render; the box and
  // the rows thus get the same value. With one of three rows ticked and the box empty, one press
  // ticks all three and the next clears them.
  const tickAll = () => {
    const next = !all;
    setAll(next);
    setListData(listData.map((item) => ({ ...item, select: next })));
  };

  // A total of zero or none draws no count. Without a state select an empty view takes its place,
  // since its `flex: 1` is what keeps the batch button at the right edge.
  return (
    <View style={styles.contain}>
      {totalNums && totalNums > 0 ? <Text style={styles.total}>{`共${totalNums}条`}</Text> : null}
      <RefreshList
        data={listData}
        renderItem={drawRow}
        refreshFunction={refreshFunction}
        loadMore={loadMore}
      />
      <View style={styles.bar}>
        <View style={styles.all}>
          <Tick checked={all} size={px2rem(16)} label="全选" onPress={tickAll} />
          <Text style={styles.allText}>全选</Text>
        </View>
        {hasFilter && changeFilterValue ? (
          <View style={styles.select}>
            <StateSelect
              value={filterValue ?? ''}
              options={filterValueDataSource ?? []}
              onChange={changeFilterValue}
            />
          </View>
        ) : (
          <View style={styles.select} />
        )}
        <Pressable
          accessibilityRole="button"
          aria-disabled={batchDisabled === true}
          disabled={batchDisabled}
          onPress={allCheckedFunction}
          style={batchDisabled ? styles.waiting : undefined}
        >
          <Text style={styles.batch}>{handleText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  contain: { flex: 1 },
  total: { textAlign: 'center', color: '#999999', fontSize: px2rem(13), paddingVertical: px2rem(6) },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  tick: { paddingHorizontal: px2rem(10) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(8),
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { marginLeft: px2rem(4), fontSize: px2rem(14), color: '#333333' },
  select: { flex: 1, marginHorizontal: px2rem(12) },
  batch: { fontSize: px2rem(15), fontWeight: 'bold', color: BLUE },
  waiting: { opacity: 0.4 },
});
