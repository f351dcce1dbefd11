/*
 * Draws a one-line or multi-line text input in a form row, and covers a few fields that are told
 * apart by their ename. Typed text goes to the form as text, also for number fields, where
 * dataType only picks the keyboard.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import { FormRow } from '../../rows/FormRow';
import { PlainTextInput } from '../../rows/PlainTextInput';
import { isFlagOne } from '../../transforms/fieldFlags';
import { hasNoInterfaceSheet } from '../interfaceSheet';
import type { FieldViewProps } from './FieldViewProps';

const OIL_PRESET_DELAY_MS = 500;
const NO_SHEET_HIDES = ['powerNumber', 'isOfOilmachine'];

export function TextField({ field, value, edit, placeholder, ctx }: FieldViewProps) {
  const multiline = isFlagOne(field.isMultText);
  // 0 and false count as filled, so a preset does not replace them.
  const filled = value !== undefined && value !== null && value !== '';

  // The oil-machine flag takes its preset a moment after it shows, whether or not it is drawn.
  const needsPreset = field.ename === 'isOfOilmachine' && !filled;
  useEffect(() => {
    if (!needsPreset) return undefined;
    // A value that arrives within the 500 ms turns needsPreset false, and the cleanup cancels the
    // timer before it can overwrite that value. A new ctx or field starts the wait again.
    const timer = setTimeout(() => ctx.changeFormValue(field, field.value), OIL_PRESET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ctx, field, needsPreset]);

  // This return must stay below the effect: React needs the same hooks on every render, and the
  // preset has to run for a hidden field too.
  if (field.ename && NO_SHEET_HIDES.includes(field.ename) && hasNoInterfaceSheet(ctx.store.getValues())) {
    return null;
  }

  return (
    <FormRow data={field}>
      <PlainTextInput
        value={value}
        editable={edit}
        placeholder={placeholder}
        accessibilityLabel={field.name}
        autoCapitalize="none"
        keyboardType={field.dataType === 'number' ? 'numeric' : 'default'}
        multiline={multiline}
        textAlign={multiline ? 'left' : 'right'}
        onChangeText={(text) => ctx.changeFormValue(field, text)}
        style={[
          styles.input,
          field.ename === 'pretreatment' ? null : { height: px2rem(multiline ? 200 : 50) },
          { textAlign: multiline ? 'left' : 'right', textAlignVertical: multiline ? 'top' : 'center' },
        ]}
      />
    </FormRow>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: px2rem(14), color: '#333333' },
});
