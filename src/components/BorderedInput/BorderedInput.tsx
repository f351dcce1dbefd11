/*
 * Accepts a value of any type and turns it into text through shownText before passing it to the
 * native input.
 */
import type { TextInputProps } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';

import { shownText } from './shownText';

export interface BorderedInputProps extends Omit<TextInputProps, 'value'> {
  value?: unknown;
}

/** A thin-bordered text input for table cells. */
export function BorderedInput({ value, style, ...rest }: BorderedInputProps) {
  // The caller's style comes last, so it overrides the thin border and padding.
  return <TextInput {...rest} value={shownText(value)} style={[styles.input, style]} />;
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 0.5,
    borderColor: '#999999',
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 3,
  },
});
