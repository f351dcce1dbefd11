import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { shownText } from '../../../components/BorderedInput/shownText';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { beginEdit } from '../../rows/activeEdit';
import { FormRow } from '../../rows/FormRow';
import { PlainTextInput } from '../../rows/PlainTextInput';
import { tableToast } from '../../rows/tableToast';
import { useStateFromProp } from '../../rows/useStateFromProp';
import { isFlagOne } from '../../transforms/fieldFlags';
import { checkPattern, compilePattern, fillPattern, verdictText } from './inputPattern';

/**
 * A text input whose value must match the field's pattern. The text is written when the input
 * is left; a submit that comes first takes a matching text and is stopped by one that does not.
 */
export function PatternInputItem({
  data,
  formValue,
  formData,
  changeFormValue,
  changeCustomValid,
  edit,
}: FormItemProps) {
  // Filled once: the pattern holds for the item's lifetime.
  const [pattern] = useState(() => compilePattern(fillPattern(data.expression, formData)));
  const [text, setText] = useStateFromProp(formValue, shownText);
  // The text typed since the input was last left or taken, if any.
  const pending = useRef<string | null>(null);
  const release = useRef<(() => void) | null>(null);
  const latest = useRef({ data, formValue, changeFormValue, changeCustomValid });
  useLayoutEffect(() => {
    latest.current = { data, formValue, changeFormValue, changeCustomValid };
  });

  const take = () => {
    release.current = null;
    const typed = pending.current;
    if (typed === null || checkPattern(pattern, typed) !== 'match') return;
    pending.current = null;
    latest.current.changeFormValue(latest.current.data, typed);
  };
  const takeRef = useRef(take);
  useLayoutEffect(() => {
    takeRef.current = take;
  });
  const hold = () => {
    if (!release.current) release.current = beginEdit({ commit: () => takeRef.current() });
  };

  const leave = () => {
    release.current?.();
    release.current = null;
    const typed = pending.current;
    if (typed === null) return;
    pending.current = null;
    const verdict = checkPattern(pattern, typed);
    if (verdict === 'match') {
      latest.current.changeFormValue(latest.current.data, typed);
      return;
    }
    setText(shownText(latest.current.formValue));
    tableToast.fail(verdictText(verdict), 1);
  };

  useEffect(() => {
    const { changeCustomValid: register } = latest.current;
    register({
      need: true,
      rule: () => {
        // What goes out: the text being typed, else the stored one, which an earlier save may
        // have left off the pattern.
        const typed = pending.current ?? shownText(latest.current.formValue);
        const verdict = typed === '' ? 'match' : checkPattern(pattern, typed);
        return verdict === 'match' ? { ok: true } : { ok: false, message: verdictText(verdict) };
      },
    });
    return () => {
      release.current?.();
      latest.current.changeCustomValid({ need: false });
    };
  }, [pattern]);

  const multiline = isFlagOne(data.isMultText);
  return (
    <FormRow data={data}>
      <PlainTextInput
        value={text}
        accessibilityLabel={data.name}
        placeholder="请输入"
        keyboardType="numeric"
        editable={edit}
        multiline={multiline}
        onFocus={hold}
        onChangeText={(next) => {
          pending.current = next;
          setText(next);
          hold();
        }}
        onBlur={leave}
        style={styles.input}
      />
    </FormRow>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: px2rem(14), color: '#333333', textAlign: 'right', minHeight: px2rem(30) },
});
