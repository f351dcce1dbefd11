/*
 * Draws a field's options as a horizontal radio group and stores the id of the pressed one as the
 * field's value.
 */
import { FormRow } from '../../rows/FormRow';
import { HorizontalRadioGroup } from '../../rows/HorizontalRadioGroup';
import { parseFieldDataSource } from '../../transforms/fieldJson';
import type { FieldViewProps } from './FieldViewProps';

interface RadioSource {
  id?: unknown;
  name?: unknown;
}

export function RadioField({ field, value, edit, ctx }: FieldViewProps) {
  // Entries that are null or not objects are dropped before their id is read. The id keeps its
  // type: { id: 1, name: 'A' } gives value 1 and label 'A'.
  const options = parseFieldDataSource(field)
    .filter((option): option is RadioSource => option !== null && typeof option === 'object')
    .map((option) => ({ value: option.id, label: String(option.name ?? '') }));
  // The empty text stands for no value, so it is passed as undefined.
  return (
    <FormRow data={field}>
      <HorizontalRadioGroup
        radio_props={options}
        initial={value === '' ? undefined : value}
        disabled={!edit}
        onPress={(id) => ctx.changeFormValue(field, id)}
      />
    </FormRow>
  );
}
