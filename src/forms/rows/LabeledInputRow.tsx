/*
 * Renders a label beside a growing input and keeps no text of its own. Each change goes out to the
 * parent, and the new text is shown once it comes back as `defaultValue`. The `disabled` flag both
 * locks the input and changes its text colour.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { GrowingInput } from '../../components/InputItem/GrowingInput';
import { DISABLED_TEXT_COLOR, inputPlaceholder } from '../../components/InputItem/InputItem';
import { px2rem } from '../../utils/ScreenUtils';
import { rowStyles } from './rowStyles';

export interface LabeledInputRowProps {
  label?: string;
  /** The text shown; the row shows exactly this, so the caller feeds every change back. */
  defaultValue?: string | number | null;
  /**
   * Goes through `inputPlaceholder` together with the label and the disabled flag; when that
   * yields nothing, the hint is empty.
   */
  placeholder?: string;
  /**
   * The text arrives wrapped in a record, so typing "ab" calls this with { text: 'ab' } and not
   * with the bare string.
   */
  onChangeText?: (record: { text: string }) => void;
  onBlur?: () => void;
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  isMandatory?: boolean;
  borderBottom?: boolean;
}

/** A labelled input row that grows with its text. */
export function LabeledInputRow({
  label,
  defaultValue,
  placeholder,
  onChangeText,
  onBlur,
  disabled = false,
  keyboardType,
  isMandatory = false,
  borderBottom = true,
}: LabeledInputRowProps) {
  // Only null and undefined turn into an empty input; the test is for absence, so a `defaultValue`
  // of 0 is shown as "0".
  return (
    <View style={[styles.row, borderBottom && styles.line]}>
      <View style={styles.labelBox}>
        {isMandatory ? <Text style={rowStyles.star}>*</Text> : null}
        <Text style={rowStyles.titleText}>{label ?? ''}</Text>
      </View>
      <GrowingInput
        value={defaultValue === undefined || defaultValue === null ? '' : String(defaultValue)}
        editable={!disabled}
        placeholder={inputPlaceholder(placeholder, label, disabled) ?? ''}
        keyboardType={keyboardType}
        onChangeText={(text) => onChangeText?.({ text })}
        onBlur={onBlur}
        style={disabled ? { color: DISABLED_TEXT_COLOR } : undefined}
      />
    </View>
  );
}

/**
 * The label box may take up to 40% of the row, so a long label cannot push the input out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(10),
    backgroundColor: '#FFFFFF',
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  labelBox: { flexDirection: 'row', alignItems: 'center', maxWidth: '40%' },
});
