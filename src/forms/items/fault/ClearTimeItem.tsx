/*
 * Loads the alarm clear time through a dictionary query, keeps it for display and fills it into
 * form values that are still empty. The field's `ename` decides what is drawn: a read-only text, a
 * date picker bound to the form, or nothing, while the prefill is set up in each case.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DateTimeField } from '../../../components/DateTimeField/DateTimeField';
import { sqlDicQuery } from '../../../services/api/ProcessApi';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { isUnfilled } from '../../submit/isUnfilled';
import { faultKeys, keyOf, textOf, valueOf, writeValues } from './faultKeys';
import { usePrefill } from './usePrefill';

/**
 * Text that dayjs cannot parse is shown as it came.
 */
const shownTime = (value: string) => {
  const date = dayjs(value);
  return date.isValid() ? date.format(DATE_FORMAT_FULL) : value;
};

/** The alarm clear time of the order, read from the fault system and taken as the fault clear time. */
export function ClearTimeItem({ data, formData, formList, setFormValue, formFormItem, edit }: FormItemProps) {
  const [clearTime, setClearTime] = useState('');
  const own = keyOf(data);
  const keys = faultKeys(formList);
  usePrefill(
    () =>
      sqlDicQuery({ insProcId: formFormItem?.insProcId ?? '' }, keys.clearTimeQuery).then((rows) => {
        // The first row alone is used; an answer that is no list, or an empty one, ends as
        // `undefined` below.
        const first = Array.isArray(rows) ? (rows[0] as Record<string, unknown> | undefined) : undefined;
        const value = textOf(first?.[keys.clearTimeColumn]);
        return value === '' ? undefined : value;
      }),
    (value, values) => {
      // Kept apart from the form, so the read-only row shows the fetched time even where the form
      // holds another.
      setClearTime(value);
      // What the user has entered or the form has stored is kept.
      const writes: Record<string, string> = {};
      if (isUnfilled(valueOf(values, own))) writes[own] = value;
      // When this field is itself `faultClearTime`, the line above has already dealt with it.
      if (own !== 'faultClearTime' && isUnfilled(valueOf(values, 'faultClearTime')))
        writes.faultClearTime = value;
      // Both keys go out in one call, and the form is not touched when neither was empty.
      if (Object.keys(writes).length > 0) setFormValue(writeValues(values, writes));
    },
    formData,
  );

  if (data.ename === 'replyClearTime') {
    return (
      <FormRow data={data}>
        <Text style={styles.text}>{clearTime ? shownTime(clearTime) : '未获取到故障消除时间'}</Text>
      </FormRow>
    );
  }
  if (data.ename === 'faultClearTime') {
    return (
      <FormRow data={data} need={1}>
        <DateTimeField
          value={textOf(valueOf(formData, 'faultClearTime'))}
          disabled={!edit}
          onChange={(picked) =>
            setFormValue(writeValues(formData, { faultClearTime: dayjs(picked).format(DATE_FORMAT_FULL) }))
          }
        />
      </FormRow>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  text: { fontSize: px2rem(14), color: '#333333', textAlign: 'right' },
});
