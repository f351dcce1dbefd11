/*
 * Wraps a text input whose height follows its content, while the text itself stays with the
 * caller. Each content size event stores the measured height, and the style limits what is drawn.
 * The caller's style is applied last, so it can override even the height.
 */
import { useState } from 'react';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';

const START_HEIGHT = 40;
const MAX_LINES = 10;
const LINE_HEIGHT = 20;

export interface GrowingInputProps extends Pick<
  TextInputProps,
  'placeholder' | 'editable' | 'keyboardType' | 'maxLength' | 'onBlur'
> {
  value: string;
  onChangeText?: (text: string) => void;
  style?: StyleProp<TextStyle>;
}

/** A right-aligned multi-line input that grows with its text from one line up to ten. */
export function GrowingInput({ value, onChangeText, style, ...rest }: GrowingInputProps) {
  // Stored with a floor of 40 but no ceiling: the cap of 40 + 20 × 9 = 220 applies on drawing, so
  // a content height of 300 is kept as 300 and drawn as 220.
  const [height, setHeight] = useState(START_HEIGHT);
  return (
    <TextInput
      {...rest}
      multiline
      numberOfLines={MAX_LINES}
      clearButtonMode="while-editing"
      value={value}
      onChangeText={onChangeText}
      onContentSizeChange={(event) =>
        setHeight(Math.max(START_HEIGHT, Math.ceil(event.nativeEvent.contentSize.height)))
      }
      style={[
        styles.input,
        { height: Math.min(height, START_HEIGHT + LINE_HEIGHT * (MAX_LINES - 1)) },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    textAlign: 'right',
    fontSize: px2rem(14),
    paddingVertical: px2rem(8),
    lineHeight: LINE_HEIGHT,
  },
});
