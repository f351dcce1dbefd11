import type { FormValue } from '../../types';
import { textOf, valueOf } from './faultKeys';

type Loose = Record<string, unknown> | null | undefined;

/** Reason type and subtype pairs that mean the order was no fault at all. */
const NO_FAULT_BY_VALUE: readonly [string, string][] = [
  ['101061204', '10106120408'],
  ['101061204', '10106120409'],
  ['101061203', '10106120304'],
  ['101061203', '10106120301'],
];
const NO_FAULT_BY_LABEL: readonly [string, string][] = [['101061209', '闪断']];

export function isNoFault(type: Loose, subtype: Loose): boolean {
  const typeValue = textOf(type?.value);
  const subValue = textOf(subtype?.value);
  const subLabel = textOf(subtype?.label);
  return (
    NO_FAULT_BY_VALUE.some(([t, s]) => t === typeValue && s === subValue) ||
    NO_FAULT_BY_LABEL.some(([t, label]) => t === typeValue && label === subLabel)
  );
}

/** The choices that together make the reply voucher optional. */
const VOUCHER_EXEMPT: Record<string, Record<string, string>> = {
  faultReasonType: { value: '101061204', label: '外部', key: '101061204' },
  faultReasonSubtype: { value: '10106120407', label: '客户侧', key: '10106120407' },
  faultRootCauseSpec: { id: '20231115', name: '集客', label: '集客', value: '20231115' },
};

const recordOf = (value: unknown): Record<string, unknown> | null => {
  let read = value;
  if (typeof value === 'string') {
    try {
      read = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return read && typeof read === 'object' && !Array.isArray(read) ? (read as Record<string, unknown>) : null;
};

/**
 * Whether the three choices are exactly the exempting ones. A choice is compared member by member,
 * so that one held as a record while edited and as its JSON text once saved count the same.
 */
export function voucherExempt(values: readonly FormValue[]): boolean {
  return Object.entries(VOUCHER_EXEMPT).every(([key, wanted]) => {
    const held = recordOf(valueOf(values, key));
    return !!held && Object.entries(wanted).every(([member, text]) => textOf(held[member]) === text);
  });
}

/** An empty object or list (what a select reports before a choice) counts as no value. */
export function isEmptyChoice(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  let read = value;
  if (typeof value === 'string') {
    try {
      read = JSON.parse(value);
    } catch {
      return false;
    }
  }
  if (Array.isArray(read)) return read.length === 0;
  if (read && typeof read === 'object') return Object.keys(read).length === 0;
  return false;
}
