import { useState } from 'react';
import { Text } from 'react-native';

import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { rowStyles } from '../../rows/rowStyles';
import { useDispatch } from './LineRow';
import { recordOf, testCoresShown, textOf } from './lineRules';

/** The text of a shown value: the `label` of an option given as JSON text, else the value. */
function shownValue(value: unknown): string {
  const option = typeof value === 'string' ? recordOf(value) : undefined;
  return option ? textOf(option.label) : textOf(value);
}

/** What the dispatch step ordered for this charge type, titled by it. */
export function TestCoresItem({ data, formValue, expression }: FormItemProps) {
  const dispatch = useDispatch(expression);
  const found = testCoresShown(recordOf(data.extend)?.name, dispatch);
  // The row keeps the charge type it last belonged to.
  const [held, hold] = useState(found);
  if (found && (found.title !== held?.title || found.shown !== held?.shown)) hold(found);
  const current = found ?? held;
  if (!current?.shown) return null;
  return (
    <FormRow title={current.title || data.name || ''}>
      <Text style={rowStyles.titleText}>{shownValue(formValue)}</Text>
    </FormRow>
  );
}
