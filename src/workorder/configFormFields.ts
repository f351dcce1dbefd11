import { inspectNotices } from '../components/notices/inspectNotices';
import type { FormValue, Row } from '../services/api/types';

// The checks and option values of the config forms that the inspection and reimbursement orders share.

export interface Option {
  label: unknown;
  value: unknown;
}

/** The chosen option as a form value: its JSON text with a `key`, the last match winning; "{}" for none. */
export function getOptionObj(
  options: readonly Option[] | null | undefined,
  itemKey: string,
  value: unknown,
): FormValue {
  const found = [...(options ?? [])].reverse().find((option) => option.value === value);
  return { itemKey, data: found ? JSON.stringify({ ...found, key: found.value }) : '{}' };
}

/** A field of a config form, as far as the checks and the submit read it. */
export interface CheckedField {
  type?: string;
  ename: string;
  title?: string;
  isRequired?: number | string;
  extraTitle?: string;
  picObject?: { pictureInfo?: unknown };
  dataSourceList?: Option[];
}

const TOAST_SECONDS = 0.5;

/** Unfilled: missing, null, the empty text or an empty list; 0 and false are values. */
const unfilled = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/** Checks every field, with one toast per failing field in list order. */
export function verifyField(values: Row, fields: readonly CheckedField[]): boolean {
  let passed = true;
  for (const item of fields) {
    const value = values[item.ename];
    if (Number(item.isRequired) === 1) {
      const failed =
        item.type === 'upload-multiple'
          ? Array.isArray(item.picObject?.pictureInfo) && item.picObject.pictureInfo.length === 0
          : unfilled(value);
      if (failed) {
        inspectNotices.info(`必填项 ${item.title ?? ''} 未填写！`, TOAST_SECONDS);
        passed = false;
      }
    } else if (item.type === 'hasReadInfo' && value === false) {
      inspectNotices.info(`${item.extraTitle ?? ''}未勾选！`, TOAST_SECONDS);
      passed = false;
    }
  }
  return passed;
}
