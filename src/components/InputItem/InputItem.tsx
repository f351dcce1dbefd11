/*
 * Puts a label, a growing input and, on request, a button and a unit on one line. The row has no
 * state: typing goes out through onChangeText, and what is shown, its colour and its hint are
 * worked out from the props on each render. A missing value gives an empty input, whereas the
 * number 0 appears as "0".
 */
import type { KeyboardTypeOptions } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { appTheme } from '../styles/appTheme';
import { GrowingInput } from './GrowingInput';

export interface InputItemProps {
  label?: string;
  /** The text shown; the row shows exactly this, so the caller feeds every change back. */
  defaultValue?: string | number | null;
  placeholder?: string;
  /**
   * The text arrives wrapped in a record, not as a bare string.
   */
  onChangeText?: (record: { text: string }) => void;
  onBlur?: () => void;
  /**
   * Affects the input, its colour and its hint, but not the button, which follows disableRight
   * alone.
   */
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  isMandatory?: boolean;
  /** Shows the text in red. */
  highLight?: boolean;
  maxLength?: number;
  /**
   * The button appears only when this is given; a title without it shows nothing.
   */
  rightButton?: () => void;
  rightButtonTitle?: string;
  disableRight?: boolean;
  /** A unit after the input, such as "A". */
  rightText?: string;
}

export const DISABLED_TEXT_COLOR = 'rgb(187, 187, 187)';

/** The placeholder of a labelled input: the given one, else "请填写" and the label while enabled. */
export function inputPlaceholder(
  placeholder: string | undefined,
  label: string | undefined,
  disabled?: boolean,
) {
  // A given placeholder wins even on a disabled row, and an empty one counts as not given.
  if (placeholder) return placeholder;
  // A disabled row must not ask to be filled in, and without a label there is nothing to name.
  if (disabled || !label) return undefined;
  // The label "电压" gives "请填写电压".
  return `请填写${label}`;
}

/** A labelled multi-line input row with a mandatory mark, an optional button and a unit. */
export function InputItem({
  label,
  defaultValue,
  placeholder,
  onChangeText,
  onBlur,
  disabled,
  keyboardType,
  isMandatory,
  highLight,
  maxLength,
  rightButton,
  rightButtonTitle = '刷新',
  disableRight = false,
  rightText,
}: InputItemProps) {
  // Highlighting comes first, so a disabled row that is highlighted still shows its text in red.
  const color = highLight ? 'red' : disabled ? DISABLED_TEXT_COLOR : appTheme.color_text_base;
  return (
    <View style={styles.row}>
      <View style={styles.labelBox}>
        {isMandatory ? <Text style={styles.star}>*</Text> : null}
        {label ? <Text style={styles.label}>{label}</Text> : null}
      </View>
      <GrowingInput
        value={defaultValue === undefined || defaultValue === null ? '' : String(defaultValue)}
        editable={!disabled}
        placeholder={inputPlaceholder(placeholder, label, disabled)}
        keyboardType={keyboardType}
        maxLength={maxLength}
        onChangeText={(text) => onChangeText?.({ text })}
        onBlur={onBlur}
        style={{ color }}
      />
      {rightButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: disableRight }}
          disabled={disableRight}
          onPress={disableRight ? undefined : rightButton}
          style={[styles.button, disableRight && styles.buttonDisabled]}
        >
          <Text style={styles.buttonText}>{rightButtonTitle}</Text>
        </Pressable>
      ) : null}
      {rightText ? <Text style={styles.unit}>{rightText}</Text> : null}
    </View>
  );
}

/**
 * The label box may take at most 40% of the width, so a long label wraps and leaves room for the
 * input.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(10),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  labelBox: { flexDirection: 'row', alignItems: 'center', maxWidth: '40%' },
  star: { color: 'red', fontSize: px2rem(14) },
  label: { fontSize: px2rem(14), color: '#333333' },
  button: {
    width: px2rem(80),
    height: px2rem(25),
    marginLeft: px2rem(6),
    borderRadius: px2rem(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.brand_primary,
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: px2rem(13) },
  unit: { marginLeft: px2rem(4), fontSize: px2rem(14), color: '#333333' },
});
