/*
 * Composes the handling summary as headed parts joined by line breaks. `faultKeys` chooses from
 * the field list where the result and reasons are read, while the clear time and time points have
 * fixed keys. A missing value leaves its heading with nothing after it.
 */
import dayjs from 'dayjs';

import { JSONParse } from '../../../utils/CommonUtils';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';
import type { FormField, FormValue } from '../../types';
import { faultKeys, textOf, valueOf } from './faultKeys';

const labelOf = (value: unknown): string => {
  const record = JSONParse(value);
  return record && typeof record === 'object' ? textOf((record as Record<string, unknown>).label) : '';
};

function clearTimeText(value: unknown): string {
  // Must come before the parse, because `dayjs(undefined)` is the present time and would show as a
  // clear time.
  if (value === undefined || value === null || value === '') return '';
  const date = dayjs(value as string);
  // Text that is no date is shown as it stands.
  return date.isValid() ? date.format(DATE_FORMAT_FULL) : textOf(value);
}

/** The read-only summary of the handling: clear time, result, reason and the time points. */
export function faultSummary(values: readonly FormValue[], list: readonly FormField[]): string {
  const keys = faultKeys(list);
  return [
    `[故障消除时间]:${clearTimeText(valueOf(values, 'faultClearTime'))}`,
    `[故障处理结果]:${labelOf(valueOf(values, keys.result))}`,
    `[故障原因]:${labelOf(valueOf(values, keys.reasonType))}\t${labelOf(valueOf(values, keys.reasonSubtype))}`,
    `[处理过程及采取措施时间点]:${textOf(valueOf(values, 'timePoint'))}`,
  ].join('\n');
}
