/*
 * Derives a title and a required flag from the dispatch values in the expression, draws a text
 * input under that title and keeps the matching submit rule registered. Typed text goes to the
 * form on every change.
 */
import { useEffect, useMemo } from 'react';

import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { PlainTextInput } from '../../rows/PlainTextInput';
import { getFieldKey } from '../../transforms/getFieldKey';
import { LineRow, lineStyles, useDispatch, useRegister } from './LineRow';
import { asValidator, dealMethodOf, dealMethodRule } from './lineRules';

/** How the work was handled, titled by charge type and required for repairs. */
export function DealMethodItem({
  data,
  formValue,
  expression,
  edit,
  changeFormValue,
  changeCustomValid,
}: FormItemProps) {
  const dispatch = useDispatch(expression);
  const register = useRegister(changeCustomValid);
  const shown = useMemo(() => dealMethodOf(dispatch), [dispatch]);
  const key = getFieldKey(data);
  const title = shown?.title;
  const required = !!shown?.required;

  // Until a dispatch has been read nothing is registered; afterwards a hidden or optional input
  // registers the validator made from undefined.
  useEffect(() => {
    if (!dispatch) return;
    // Hidden, or of a type that needs no description: no rule stays from before.
    register(asValidator(title && required ? dealMethodRule([key, data.id], title) : undefined));
  }, [dispatch, title, required, key, data.id, register]);

  // Returns only after the hooks, which React needs in the same order on every draw, so a hidden
  // item still updates its rule.
  if (!shown) return null;
  return (
    <LineRow title={shown.title} star={shown.required}>
      <PlainTextInput
        accessibilityLabel={shown.title}
        value={formValue ?? ''}
        editable={edit}
        placeholder={`请输入${shown.title}`}
        onChangeText={(typed) => changeFormValue(data, typed)}
        style={lineStyles.input}
      />
    </LineRow>
  );
}
