import { useEffect, useLayoutEffect, useRef } from 'react';

import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { beginEdit } from '../../rows/activeEdit';
import { PlainTextInput } from '../../rows/PlainTextInput';
import { useStateFromProp } from '../../rows/useStateFromProp';
import { LineRow, lineStyles, useDispatch } from './LineRow';
import { legacyProblemTitle, textOf } from './lineRules';

/** What was left undone, or a remark, by charge type; the text is stored on leaving the input. */
export function LegacyProblemItem({ data, formValue, expression, edit, changeFormValue }: FormItemProps) {
  const dispatch = useDispatch(expression);
  const [typed, setTyped] = useStateFromProp(formValue, textOf);
  const release = useRef<(() => void) | null>(null);
  // The latest text, for a submit that takes it before the input is left.
  const latest = useRef({ typed, data, changeFormValue });
  useLayoutEffect(() => {
    latest.current = { typed, data, changeFormValue };
  });
  useEffect(() => () => release.current?.(), []);

  const store = () => {
    release.current?.();
    release.current = null;
    const now = latest.current;
    now.changeFormValue(now.data, now.typed);
  };

  const title = dispatch ? legacyProblemTitle(dispatch) : undefined;
  if (!title) return null;
  return (
    <LineRow title={title}>
      <PlainTextInput
        accessibilityLabel={title}
        value={typed}
        editable={edit}
        placeholder={`请输入${title}`}
        onFocus={() => {
          release.current?.();
          release.current = beginEdit({ commit: store });
        }}
        onChangeText={setTyped}
        onBlur={store}
        style={lineStyles.input}
      />
    </LineRow>
  );
}
