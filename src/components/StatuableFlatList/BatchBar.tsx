/*
 * Offers the batch actions under a list: tick all rows, pick one option, run one action on the
 * ticked rows. The rows and the tick-all flag belong to the caller and come back through setRows
 * and setAllTicked, while the chosen option and the busy flag live here. Ticking goes through the
 * selection helpers, so the rows themselves carry the tick marks and the batch button reads them
 * back from the current rows.
 */
import { Button, Toast } from '@ant-design/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { px2rem, screenUtils } from '../../utils/ScreenUtils';
import type { SheetOption } from '../DeptCascadeSelect/SheetSelect';
import { SheetSelect } from '../DeptCascadeSelect/SheetSelect';
import { selectAllRows, tickedRows, unselectAllRows } from './selection';
import { TickBox } from './TickBox';
import type { ListOptionConfig, ListSearchConfig } from './types';

export interface BatchBarProps<Row extends object> {
  rows: Row[];
  setRows: (rows: Row[]) => void;
  selectAble: boolean;
  optionConfig: ListOptionConfig<Row>;
  searchConfig?: ListSearchConfig;
  allTicked: boolean;
  setAllTicked: (ticked: boolean) => void;
}

const NOTHING_TICKED = '请至少选中一条需全选类型的条目';

/**
 * Looks for a then method instead of testing for Promise, so a promise of another library counts
 * too. The optional chain lets null and undefined pass through as not thenable.
 */
const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/** The bottom bar of a list with batch options: "全选", the select and the batch button. */
export function BatchBar<Row extends object>({
  rows,
  setRows,
  selectAble,
  optionConfig,
  searchConfig,
  allTicked,
  setAllTicked,
}: BatchBarProps<Row>) {
  const { checkDisable, mutiOperate, option, title, selectChange } = optionConfig;
  const dicKey = optionConfig.dicKey ?? 'id';
  const dicValue = optionConfig.dicValue ?? 'name';
  // The default is read on the first render only; a later defaultValue does not move the choice.
  // With no default the value is -1.
  const [selected, setSelected] = useState<unknown>(optionConfig.defaultValue ?? -1);
  const [running, setRunning] = useState(false);

  const onAll = (ticked: boolean) => {
    if (!ticked) {
      setRows(unselectAllRows(rows));
      setAllTicked(false);
      return;
    }
    // No result means no row could be ticked; the rows then stay as they are and the box goes back
    // to unticked.
    const all = selectAllRows(rows, checkDisable);
    if (!all) {
      Toast.fail(NOTHING_TICKED);
      setAllTicked(false);
      return;
    }
    setRows(all);
    setAllTicked(true);
  };

  const onBatch = () => {
    if (!mutiOperate || running) return;
    const outcome = mutiOperate(tickedRows(rows));
    // One press, one batch: the button waits for the action it started.
    if (isThenable(outcome)) {
      setRunning(true);
      // Promise.resolve turns a bare thenable into a real promise that has catch and finally. A
      // rejection is swallowed here, so the action must report its own failure; either way the
      // button is freed.
      Promise.resolve(outcome)
        .catch(() => undefined)
        .finally(() => setRunning(false));
    }
  };

  // With dicKey 'dictId' and dicValue 'dictName', the item { dictId: 'n', dictName: '驳回' } becomes
  // { label: '驳回', value: 'n' }.
  const choices: SheetOption[] = (option ?? []).map((item) => ({
    label: String(item[dicValue] ?? ''),
    value: item[dicKey] as string | number,
  }));

  return (
    <View style={styles.bar}>
      {selectAble ? (
        <TickBox checked={allTicked} onChange={onAll}>
          全选
        </TickBox>
      ) : null}
      {option && option.length > 0 ? (
        <View style={styles.select}>
          <SheetSelect
            options={choices}
            value={selected as string | number}
            placeholder="请选择"
            title={title || '请选择'}
            onChange={(_choice, at) => {
              // The choices keep the order of option, so the same index finds the full item, and
              // selectChange gets all its fields instead of just label and value.
              const item = option[at];
              setSelected(item[dicKey]);
              if (selectChange) selectChange(item);
            }}
          />
        </View>
      ) : null}
      {selectAble ? (
        <Button type="primary" size="small" style={styles.button} disabled={running} onPress={onBatch}>
          {searchConfig?.fixTitle || '批量处理'}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: screenUtils.bottomBarHeight,
    paddingHorizontal: px2rem(12),
    paddingBottom: screenUtils.bottomSpace,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  select: { flex: 1, flexDirection: 'row', marginHorizontal: px2rem(10) },
  button: { minWidth: px2rem(90) },
});
