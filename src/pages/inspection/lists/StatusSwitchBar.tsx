/*
 * Draws a labelled bar around a select of list states, and lends that same select to the tick bar
 * of `SelectableOrderList`. Neither component holds the choice: the value comes in and the picked
 * option goes out, so the owner has to pass the new value back for it to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SheetOption } from '../../../components/DeptCascadeSelect/SheetSelect';
import { SheetSelect } from '../../../components/DeptCascadeSelect/SheetSelect';
import { px2rem } from '../../../utils/ScreenUtils';

export interface StatusSwitchBarProps {
  filterValue: string;
  filterValueDataSource: readonly SheetOption[];
  /**
   * Receives the whole option, not just its value; `InspectTabScreen` takes `value` out and turns
   * it into a string.
   */
  changeFilterValue: (choice: SheetOption) => void;
}

/** The bottom bar that switches the state a tab lists. */
export function StatusSwitchBar({
  filterValue,
  filterValueDataSource,
  changeFilterValue,
}: StatusSwitchBarProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.label}>切换状态：</Text>
      <View style={styles.select}>
        <StateSelect value={filterValue} options={filterValueDataSource} onChange={changeFilterValue} />
      </View>
    </View>
  );
}

/** The state select of the list bars. */
export function StateSelect({
  value,
  options,
  onChange,
}: {
  value: string;
  options: readonly SheetOption[];
  onChange: (choice: SheetOption) => void;
}) {
  // The spread turns the readonly options into a fresh mutable array on each render.
  return (
    <SheetSelect
      options={[...options]}
      value={value}
      placeholder="请选择状态"
      title="请选择状态"
      onChange={(choice) => onChange(choice)}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(8),
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  label: { fontSize: px2rem(14), fontWeight: 'bold', color: '#1890FF' },
  select: { flex: 1 },
});
