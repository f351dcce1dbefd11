/*
 * Recomputes a duration whenever one of the two times it depends on changes. The result goes into
 * a clone of the values, where an existing entry is overwritten and a missing one is appended. If
 * either time is absent or unreadable, the clone keeps whatever duration it had.
 */
import dayjs from 'dayjs';

import type { FormField, FormValue } from '../types';
import { cloneFormValues } from './cloneFormValues';
import { findFormValue } from './getFormValue';

const HOUR_MS = 3600000;
const TIME_KEYS = ['powerCutTime', 'powerRecoverTime'];
export const AFFECT_BUSS_TIME_KEY = 'affectBussTime';

function readTime(data: unknown): number | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  // A bare number is refused here, since dayjs would otherwise read it as milliseconds.
  if (!(data instanceof Date) && typeof data !== 'string' && !dayjs.isDayjs(data)) return undefined;
  const time = dayjs(data);
  return time.isValid() ? time.valueOf() : undefined;
}

/**
 * A copy of the values after `field` changed; a change of the power-cut or recovery time
 * brings the affected hours (`affectBussTime`, one decimal) up to date.
 */
export function relatedValueChange(
  field: Pick<FormField, 'ename'>,
  values: readonly FormValue[],
): FormValue[] {
  const copy = cloneFormValues(values);
  if (!field.ename || !TIME_KEYS.includes(field.ename)) return copy;
  const cut = readTime(findFormValue(copy, 'powerCutTime')?.data);
  const recover = readTime(findFormValue(copy, 'powerRecoverTime')?.data);
  if (cut === undefined || recover === undefined) return copy;
  // 08:00 to 09:30 is 5400000 ms, which gives the text "1.5"; a recovery before the cut gives a
  // negative text.
  const hours = ((recover - cut) / HOUR_MS).toFixed(1);
  const entry = findFormValue(copy, AFFECT_BUSS_TIME_KEY);
  if (entry) entry.data = hours;
  else copy.push({ itemKey: AFFECT_BUSS_TIME_KEY, data: hours });
  return copy;
}
