/*
 * Shows an editable text that is composed from other form values and writes each new text back to
 * the form. Changed form values lead to a rebuild during render, the rebuilt text becomes state,
 * and an effect on that state does the write.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { valuesEqual } from '../../ProcessForm/valuesEqual';
import { FormRow } from '../../rows/FormRow';
import { PlainTextInput } from '../../rows/PlainTextInput';
import { buildAutoText } from './autoText';
import { valueText } from './valueText';

export const AUTO_TEXT_PLACEHOLDER = '根据其他输入项自动生成';

/** A text put together from other fields of the form, rebuilt as their values change. */
export function AutoTextItem({ data, formData, formList, formValue, edit, changeFormValue }: FormItemProps) {
  const [text, setText] = useState(() => valueText(formValue));
  // The values the text was last built from; those of the first display build nothing.
  const [seen, setSeen] = useState(formData);
  // Moving `seen` forward during render makes the next pass skip this block, which keeps it from
  // looping. `valuesEqual` also skips a new array that holds the same values.
  if (seen !== formData && !valuesEqual(seen, formData)) {
    setSeen(formData);
    const built = buildAutoText(data, formData, formList);
    if (edit && built !== text) setText(built);
  }

  const latest = useRef({ data, edit, changeFormValue });
  useLayoutEffect(() => {
    latest.current = { data, edit, changeFormValue };
  });

  // Runs for the first text too, so an editable form gets the stored text written once on mount.
  // `latest` supplies the current callback without making it a dependency.
  useEffect(() => {
    const { data: field, edit: editable, changeFormValue: write } = latest.current;
    if (editable) write(field, text);
  }, [text]);

  return (
    <FormRow data={data}>
      <PlainTextInput
        value={text}
        onChangeText={setText}
        editable={edit}
        multiline
        placeholder={AUTO_TEXT_PLACEHOLDER}
        style={styles.input}
      />
    </FormRow>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: px2rem(40), fontSize: px2rem(14), color: '#333333', textAlign: 'right' },
});
