/*
 * Renders a labelled multi-line field with a counter such as `12/100`. Each change goes to the
 * caller as `{ text }`, and the field shows what comes back as `defaultValue`. The copy of the
 * typed text kept here feeds only the counter.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { attachmentNotices } from '../AttachmentUpload/attachmentNotices';
import { rowStyles } from './rowStyles';

export interface TextAreaRowProps {
  label?: string;
  showRed?: boolean;
  defaultValue?: string;
  placeholder?: string;
  onChangeText(change: { text: string }): void;
  disabled?: boolean;
  /** The most characters accepted; 100 when not given. */
  limitNumber?: number;
}

/** A labelled multi-line text with a length limit and a counter of the text shown. */
export const TextAreaRow = memo(function TextAreaRow({
  label,
  showRed = false,
  defaultValue,
  placeholder,
  onChangeText,
  disabled = false,
  limitNumber = 100,
}: TextAreaRowProps) {
  // Undefined means nothing has been typed yet, which differs from an emptied field. With the
  // preset `abc`, clearing the field stores '' and the counter shows 0, because `??` does not skip
  // an empty text.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  // Before the first change the field shows the preset text, and the counter counts that.
  const counted = typed ?? defaultValue ?? '';

  const change = (text: string) => {
    setTyped(text);
    onChangeText({ text });
    // The limit itself is allowed: with 100, a text of length 100 passes and one of 101 raises the
    // notice. The caller has by then received the text uncut.
    if (text.length > limitNumber) attachmentNotices.fail(`${label ?? ''}超长`, 2);
  };

  return (
    <View style={[rowStyles.row, styles.row]}>
      <View style={rowStyles.labelBox}>
        {showRed ? <Text style={rowStyles.star}>*</Text> : null}
        <Text style={rowStyles.label}>{label}</Text>
      </View>
      <TextInput
        accessibilityLabel={label}
        multiline
        numberOfLines={6}
        maxLength={limitNumber}
        editable={!disabled}
        placeholder={placeholder}
        value={defaultValue}
        onChangeText={change}
        style={[styles.field, disabled && styles.disabled]}
      />
      <Text style={styles.counter}>{`${counted.length}/${limitNumber}`}</Text>
    </View>
  );
});

/**
 * `disabled` is applied after `field`, so its grey replaces the normal text colour.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: px2rem(10) },
  field: {
    minHeight: px2rem(120),
    marginTop: px2rem(8),
    fontSize: px2rem(14),
    color: '#333333',
    textAlignVertical: 'top',
    textAlign: 'left',
  },
  disabled: { color: 'rgb(187, 187, 187)' },
  counter: { alignSelf: 'flex-end', color: '#cccccc', fontSize: px2rem(12) },
});
