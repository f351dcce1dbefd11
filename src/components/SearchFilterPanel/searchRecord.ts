import dayjs from 'dayjs';

import { DATE_FORMAT_FULL } from '../../utils/DateUtils';
import type { DatePair, FilterOption, SearchRecord } from './types';

/** The work-order fields every panel holds, shown unless the host hides them. */
export const FIXED_FIELDS = {
  sheetId: '',
  title: '',
  finishLimitBegin: null,
  finishLimitEnd: null,
  acceptTimeBegin: null,
  acceptTimeEnd: null,
} as const;

export type HeldValues = Record<string, unknown>;

const emptyPair = (): DatePair => [null, null];

/** The fixed fields, then one entry per option; a later key overwrites an earlier one. */
export function initialHeldValues(options: readonly FilterOption[]): HeldValues {
  const held: HeldValues = { ...FIXED_FIELDS };
  for (const option of options) {
    held[option.key] = option.default ? option.default : option.type === 'date' ? emptyPair() : '';
  }
  return held;
}

/** The option that owns a key: the last one with it, as its initial value is the one held. */
function optionOf(options: readonly FilterOption[], key: string): FilterOption | undefined {
  for (let at = options.length - 1; at >= 0; at -= 1) if (options[at].key === key) return options[at];
  return undefined;
}

const isPair = (value: unknown): value is DatePair => Array.isArray(value) && value.length === 2;

/**
 * The record sent on "确定". Empty values are left out; texts typed into search fields (and texts
 * under keys of no option) are wrapped in "%" for the server's partial match, exactly as typed;
 * times become "YYYY-MM-DD HH:mm:ss"; a date range goes as [from, to] once either end is set.
 */
export function buildSearchRecord(held: HeldValues, options: readonly FilterOption[]): SearchRecord {
  const record: SearchRecord = {};
  for (const key of Object.keys(held)) {
    const value = held[key];
    if (!value) continue;
    const option = optionOf(options, key);
    if (option?.type === 'date' && isPair(value)) {
      const [from, to] = value;
      if (from || to) record[key] = [from ?? null, to ?? null];
    } else if (typeof value === 'string') {
      record[key] = !option || option.type === 'input' ? `%${value}%` : value;
    } else if (value instanceof Date) {
      record[key] = dayjs(value).format(DATE_FORMAT_FULL);
    } else {
      record[key] = value;
    }
  }
  return record;
}
