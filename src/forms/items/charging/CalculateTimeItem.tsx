/*
 * Draws a titled row with a text input and hands each edit to changeFormValue as the raw string.
 */
import { StyleSheet } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { PlainTextInput } from '../../rows/PlainTextInput';

/** A typed time figure; it follows the form's editability like every other input. */
export function CalculateTimeItem({ data, formValue, edit, changeFormValue }: FormItemProps) {
  // The numeric keyboard is only a hint: the text is stored as typed, not turned into a number,
  // and a missing value shows as an empty input.
  return (
    <FormRow data={data}>
      <PlainTextInput
        accessibilityLabel={data.name}
        value={formValue ?? ''}
        editable={edit}
        keyboardType="numeric"
        multiline
        onChangeText={(text) => changeFormValue(data, text)}
        style={styles.input}
      />
    </FormRow>
  );
}

const styles = StyleSheet.create({
  input: { textAlign: 'right', fontSize: px2rem(14), color: '#333333', minHeight: px2rem(30) },
});
