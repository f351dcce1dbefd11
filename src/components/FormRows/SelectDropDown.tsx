/*
 * Shows a labelled form row whose value is picked from a list of records. The records are mapped
 * to label and value pairs for the sheet, and the index that comes back picks the original record
 * for `onSelected`. The row holds no choice itself: it shows the option whose value equals
 * `defaultValue`, so a choice appears only once the caller passes its key back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { SheetSelect } from '../DeptCascadeSelect/SheetSelect';
import { rowStyles } from './rowStyles';

export type ChoiceEntry = Record<string, unknown>;

export interface SelectDropDownProps {
  label?: string;
  isMandatory?: boolean;
  selectItems?: ChoiceEntry[];
  dicKey?: string;
  dicValue?: string;
  defaultValue?: unknown;
  placeholder?: string;
  pickerTitle?: string;
  onSelected(entry: ChoiceEntry): void;
  /** Replaces opening the picker. */
  onPress?: () => void;
  disabled?: boolean;
}

/**
 * A missing or empty `dicKey` means `code`: `{ code: 1, desc: 'A' }` gives 1. The value keeps its
 * type, while the text below is always made a string.
 */
const valueOf = (entry: ChoiceEntry, dicKey?: string) => entry[dicKey ? dicKey : 'code'];
/**
 * A missing or null text becomes an empty label, not the word `undefined`.
 */
const textOf = (entry: ChoiceEntry, dicValue?: string) => String(entry[dicValue ? dicValue : 'desc'] ?? '');

/** One choice out of a list, from a picker. */
export const SelectDropDown = memo(function SelectDropDown({
  label = '',
  isMandatory = false,
  selectItems = [],
  dicKey,
  dicValue,
  defaultValue,
  placeholder,
  pickerTitle,
  onSelected,
  onPress,
  disabled = false,
}: SelectDropDownProps) {
  const fallback = `请选择${label}`;
  // Must keep the order and length of `selectItems`, because `onSelected` looks the record up by
  // the option's index.
  const options = selectItems.map((entry) => ({
    label: textOf(entry, dicValue),
    value: valueOf(entry, dicKey) as string | number,
  }));
  // The comparison is strict, so the key must have the same type: '1' does not find 1, and the
  // placeholder shows. Of several entries with the same key the first is shown.
  const chosen = options.find((option) => option.value === defaultValue);
  return (
    <View style={[rowStyles.row, styles.row]}>
      <View style={[rowStyles.labelBox, styles.label]}>
        {isMandatory ? <Text style={rowStyles.star}>*</Text> : null}
        <Text style={rowStyles.label}>{label}</Text>
      </View>
      <View style={styles.field}>
        {onPress ? (
          <Pressable accessibilityRole="button" disabled={disabled} onPress={onPress}>
            <Text style={styles.text}>{chosen ? chosen.label : placeholder || fallback}</Text>
          </Pressable>
        ) : (
          <SheetSelect
            options={options}
            value={chosen ? chosen.value : undefined}
            placeholder={placeholder || fallback}
            title={pickerTitle || fallback}
            disabled={disabled}
            onChange={(_option, index) => onSelected(selectItems[index])}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: px2rem(50), flexDirection: 'row', alignItems: 'center' },
  label: { width: px2rem(150) },
  field: { flex: 1 },
  text: { textAlign: 'right', color: '#000000' },
});
