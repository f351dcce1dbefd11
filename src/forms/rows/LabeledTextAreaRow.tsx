/*
 * Draws a title and a multi-line input that owns its text. The text starts from `defaultValue` and
 * then changes only by typing, with the parent told of each change and of the whole text on blur.
 * To show another record in the same place, the parent has to remount the row, for instance with a
 * new `key`.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { RequiredStar } from './RequiredStar';

export interface LabeledTextAreaRowProps {
  title?: string;
  /** Exactly 1 adds the star. */
  isRequired?: unknown;
  /** The first text only; later changes of it leave the input alone. */
  defaultValue?: string;
  editable?: boolean;
  textChange?: (text: string) => void;
  /**
   * Runs on each blur, even when nothing was typed.
   */
  blurChange?: (text: string) => void;
  /** Accepted and not shown. */
  placeHolder?: string;
}

/** A titled row with a multi-line input on the right. */
export function LabeledTextAreaRow({
  title = '',
  isRequired = false,
  defaultValue,
  editable = true,
  textChange,
  blurChange,
}: LabeledTextAreaRowProps) {
  // The initialiser runs on the first render only. A missing default becomes '', which keeps the
  // input controlled from the start.
  const [text, setText] = useState(() => defaultValue ?? '');
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <Text style={styles.titleText}>{title}</Text>
        <RequiredStar show={isRequired === 1} />
      </View>
      <TextInput
        accessibilityLabel={title}
        multiline
        editable={editable}
        value={text}
        onChangeText={(next) => {
          // `next` is passed on because `text` keeps the old value until the next render: after
          // typing "b" behind "a", `next` is "ab" while `text` is still "a".
          setText(next);
          textChange?.(next);
        }}
        onBlur={() => blurChange?.(text)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(6),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { width: '40%', flexDirection: 'row', flexWrap: 'wrap' },
  titleText: { fontSize: px2rem(15), color: '#333' },
  input: {
    flex: 1,
    minHeight: 33,
    fontSize: 14,
    textAlign: 'right',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: px2rem(6),
  },
});
