/*
 * Shows a row of radio buttons built from the `extend` settings of its field and passes the
 * pressed option's value to `changeFormValue`. Settings without an options list give a group with
 * no buttons.
 */
import { useState } from 'react';

import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import type { RadioOption } from '../../rows/HorizontalRadioGroup';
import { HorizontalRadioGroup } from '../../rows/HorizontalRadioGroup';
import { parseFieldExtend } from '../../transforms/fieldJson';
import type { FormField } from '../../types';

/** The configured options; entries without a label are no options. */
export function radioOptions(field: Pick<FormField, 'extend'>): RadioOption[] {
  const options = parseFieldExtend(field).options;
  if (!Array.isArray(options)) return [];
  return options.flatMap((option: unknown) => {
    if (!option || typeof option !== 'object') return [];
    const { label, value } = option as Record<string, unknown>;
    // Only missing labels and objects are refused, so a label of 0 is kept and becomes the text
    // `0`.
    if (label === undefined || label === null || typeof label === 'object') return [];
    return [{ label: String(label), value }];
  });
}

/** A radio group whose options the field configures; it writes the chosen option's value. */
export function HiddenTroubleRadioItem({ data, formValue, changeFormValue, edit }: FormItemProps) {
  // The settings are read once at mount, so later renders reuse the same array and a changed
  // `data` does not alter the options.
  const [options] = useState(() => radioOptions(data));
  return (
    <FormRow data={data}>
      <HorizontalRadioGroup
        radio_props={options}
        initial={formValue}
        disabled={!edit}
        onPress={(value) => changeFormValue(data, value)}
      />
    </FormRow>
  );
}
