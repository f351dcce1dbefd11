import dayjs from 'dayjs';

import { DATE_FORMAT_FULL } from '../../utils/DateUtils';

/** A value as a commit sends it: dates as full date texts, lists and objects as JSON text. */
export function toSubmitData(value: unknown): string | number | boolean {
  if (value === undefined || value === null) return '';
  if (value instanceof Date || dayjs.isDayjs(value)) {
    const date = dayjs(value);
    return date.isValid() ? date.format(DATE_FORMAT_FULL) : '';
  }
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : '';
    case 'bigint':
      return String(value);
    case 'object':
      return JSON.stringify(value);
    default:
      return '';
  }
}
