/*
 * Draws a date field as a form row around a date-time picker and fills an empty one with its
 * default date. The stored value is first narrowed to what the picker takes. The user's pick and
 * the default both go back through ctx.changeFormValue, so the form holds the value and the field
 * keeps no state.
 */
import { useEffect } from 'react';

import { DateTimeField } from '../../../components/DateTimeField/DateTimeField';
import { FormRow } from '../../rows/FormRow';
import { getFormDate } from '../../transforms/getFormDate';
import { RECOVERY_TIME_FIELD_ID } from '../../transforms/recoveryTimeField';
import type { FieldViewProps } from './FieldViewProps';

function dateValue(value: unknown): Date | string | null {
  if (value instanceof Date || typeof value === 'string') return value;
  // Date wrappers such as dayjs objects are known by their toDate method, which is called on the
  // value because it reads its own `this`.
  if (value !== null && typeof value === 'object' && 'toDate' in value) {
    const toDate = (value as { toDate: unknown }).toDate;
    if (typeof toDate === 'function') return toDate.call(value) as Date;
  }
  return null;
}

export function DateField({ field, value, edit, placeholder, ctx }: FieldViewProps) {
  const empty = value === undefined || value === null || value === '';
  // A default date goes in only where the user fills the form: shown on a record being viewed,
  // it would read as a time somebody entered.
  const wantsDefault =
    empty && ctx.editable && field.ename !== 'kevaAlarmClearTime' && field.id !== RECOVERY_TIME_FIELD_ID;
  // Writing to the form must wait until after the render. Once the default is stored the value is
  // no longer empty, so wantsDefault turns false and the effect stops there.
  useEffect(() => {
    if (!wantsDefault) return;
    const date = getFormDate(field);
    if (date) ctx.changeFormValue(field, date);
  }, [ctx, field, wantsDefault]);

  return (
    <FormRow data={field} title={field.name}>
      <DateTimeField
        value={dateValue(value)}
        disabled={!edit}
        readOnly={!ctx.editable}
        emptyText={ctx.editable ? undefined : placeholder}
        infoData={{ ename: field.ename ?? undefined }}
        onChange={(date) => ctx.changeFormValue(field, date)}
      />
    </FormRow>
  );
}
