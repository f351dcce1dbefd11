/*
 * Fills the event clear time from a query by process instance and locks the field once a value has
 * come in. Without one, the field stays open to manual entry while the form is editable. Both
 * paths write under the same form key through `writeValues`.
 */
import dayjs from 'dayjs';
import { useState } from 'react';

import { DateTimeField } from '../../../components/DateTimeField/DateTimeField';
import { sqlQueryOne } from '../../../services/api/ProcessApi';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { keyOf, textOf, valueOf, writeValues } from './faultKeys';
import { usePrefill } from './usePrefill';

/** The event clear time: taken from the fault system and then locked, else entered by hand. */
export function FaultClearTimeFormItem({ data, formData, setFormValue, formFormItem, edit }: FormItemProps) {
  const [locked, setLocked] = useState(false);
  const own = keyOf(data);
  usePrefill(
    () =>
      sqlQueryOne<Record<string, unknown>>({ insProcId: formFormItem?.insProcId ?? '' }, '1068').then(
        (row) => {
          // A missing row and an empty time both become undefined, so the query has a single way
          // to say it found nothing.
          const value = textOf(row && typeof row === 'object' ? row.eventClearTime : undefined);
          return value === '' ? undefined : value;
        },
      ),
    (value, values) => {
      // Locks only when a value is applied, and writes onto the `values` handed to the callback
      // rather than the `formData` captured by this render.
      setLocked(true);
      setFormValue(writeValues(values, { [own]: value }));
    },
    formData,
  );
  return (
    <FormRow data={data} need={1}>
      <DateTimeField
        value={textOf(valueOf(formData, own))}
        disabled={locked || !edit}
        onChange={(picked) =>
          setFormValue(writeValues(formData, { [own]: dayjs(picked).format(DATE_FORMAT_FULL) }))
        }
      />
    </FormRow>
  );
}
