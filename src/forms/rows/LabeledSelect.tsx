/*
 * Shows a titled row whose options open in a sheet. The options pass through two memoised steps,
 * first into records and then into the sheet's own shape, and the sheet answers with an index that
 * leads back to the record. The choice is held here, and the caller receives the whole record, not
 * just its key.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SheetSelect } from '../../components/DeptCascadeSelect/SheetSelect';
import { px2rem } from '../../utils/ScreenUtils';
import { RequiredStar } from './RequiredStar';
import { rowStyles } from './rowStyles';
import type { OptionRecord } from './selectOptions';
import { optionRecords, toSheetOptions } from './selectOptions';
import { useStateFromProp } from './useStateFromProp';

export interface LabeledSelectProps<T extends OptionRecord = OptionRecord> {
  title?: string;
  options?: readonly T[];
  /** The member of an option that is its value. */
  dicKey?: string;
  /** The member of an option that is its text. */
  dicValue?: string;
  selectChange?: (option: T) => void;
  /** Exactly 1 adds the star. */
  isRequired?: unknown;
  editable?: boolean;
  placeHolder?: string;
  /** The selected value: an option's `dicKey` member. */
  defaultValue?: unknown;
}

/** A titled row with a select; the selection follows `defaultValue` whenever it changes. */
export function LabeledSelect<T extends OptionRecord = OptionRecord>({
  title = '',
  options = [],
  dicKey = 'key',
  dicValue = 'value',
  selectChange,
  isRequired = false,
  editable = true,
  placeHolder = '请选择',
  defaultValue,
}: LabeledSelectProps<T>) {
  // Held with its original type; it becomes text only on the way into SheetSelect, so a key of 3
  // is passed as '3', and null or undefined as null.
  const [selected, setSelected] = useStateFromProp<unknown, unknown>(defaultValue, (value) => value);
  const records = useMemo(() => optionRecords<T>(options), [options]);
  // Position links the two lists: `onChange` relies on sheet option n having been made from record
  // n, so filtering or sorting here would report the wrong record.
  const sheetOptions = useMemo(() => toSheetOptions(records, dicKey, dicValue), [records, dicKey, dicValue]);

  return (
    <View style={rowStyles.row}>
      <View style={rowStyles.title}>
        <Text style={rowStyles.titleText}>{title}</Text>
        <RequiredStar show={isRequired === 1} />
      </View>
      <View style={styles.select}>
        <SheetSelect
          options={sheetOptions}
          value={selected === undefined || selected === null ? null : String(selected)}
          placeholder={placeHolder}
          title={title}
          disabled={!editable}
          onChange={(_option, index) => {
            // The index counts in the list built from `records`, so it is looked up there and not
            // in the `options` prop. With dicKey 'id', picking { id: 3 } holds 3 and reports the
            // object.
            const record = records[index];
            setSelected(record[dicKey]);
            selectChange?.(record);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  select: { flex: 1, minHeight: px2rem(30) },
});
