import type { CustomValidatorAnswer } from '../../submit/CustomValidator';
import { isUnfilled } from '../../submit/isUnfilled';

/** One person on site, as stored. */
export interface SitePersonRow {
  index: number;
  accountNum: string;
  accountPhone: string;
  workDays: string;
  workHours: string;
}

/** A row on screen: `canEdit` once the server has confirmed the account; never stored. */
export interface SitePersonScreenRow extends SitePersonRow {
  canEdit: boolean;
}

export const blankPersonRow = (index: number): SitePersonScreenRow => ({
  index,
  accountNum: '',
  accountPhone: '',
  workDays: '',
  workHours: '',
  canEdit: false,
});

const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/**
 * The rows a stored list holds. A stored account was confirmed when it was entered (an account
 * the server refused blanks its row), so its row opens again.
 */
export function rowsFromStored(stored: unknown): SitePersonScreenRow[] | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  let read: unknown;
  try {
    read = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!Array.isArray(read)) return undefined;
  return read.map((entry: unknown, place) => {
    const row = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const accountNum = textOf(row.accountNum);
    return {
      index: place + 1,
      accountNum,
      accountPhone: textOf(row.accountPhone),
      workDays: textOf(row.workDays),
      workHours: textOf(row.workHours),
      canEdit: accountNum !== '',
    };
  });
}

/** Exactly `count` rows: each place keeps its row, new places get blank ones. */
export function resizeRows(rows: readonly SitePersonScreenRow[], count: number): SitePersonScreenRow[] {
  return Array.from({ length: count }, (_unused, place) => rows[place] ?? blankPersonRow(place + 1));
}

/** The list as stored: JSON text of every row, without the screen's marks. */
export function storedRowsText(rows: readonly SitePersonScreenRow[]): string {
  return JSON.stringify(
    rows.map(({ index, accountNum, accountPhone, workDays, workHours }) => ({
      index,
      accountNum,
      accountPhone,
      workDays,
      workHours,
    })),
  );
}

/** What an input does with a typed text: store `value`, or refuse with a toast. */
export type InputOutcome =
  | { accept: true; value: string; toast?: undefined }
  | { accept: false; toast: { text: string; seconds?: number }; clear?: boolean };

export const INVALID_DAYS_TEXT = '请输入合法天数';
export const INVALID_HOURS_TEXT = '请输入合法工时';
export const DAYS_FIRST_TEXT = '请先输入天数';
export const TOTAL_HOURS_TEXT = '总计不能超过360小时';
export const DAILY_HOURS_TEXT = '每天不能超过16小时';
const MAX_TOTAL_HOURS = 360;
const MAX_DAILY_HOURS = 16;

/** The whole number a text starts with; digits after a point are dropped. */
const wholeNumber = (text: string): number => parseInt(text, 10);

export function typedDays(text: string): InputOutcome {
  if (text === '') return { accept: true, value: '' };
  const days = wholeNumber(text);
  if (!(days > 0)) return { accept: false, toast: { text: INVALID_DAYS_TEXT, seconds: 2 } };
  return { accept: true, value: String(days) };
}

/** The checks run in this order; an average of exactly 16 hours a day is already too much. */
export function typedHours(text: string, workDays: string): InputOutcome {
  if (text === '') return { accept: true, value: '' };
  const hours = wholeNumber(text);
  if (!(hours > 0)) return { accept: false, toast: { text: INVALID_HOURS_TEXT, seconds: 2 } };
  if (workDays === '') return { accept: false, toast: { text: DAYS_FIRST_TEXT }, clear: true };
  if (hours > MAX_TOTAL_HOURS) return { accept: false, toast: { text: TOTAL_HOURS_TEXT, seconds: 3 } };
  if (hours / wholeNumber(workDays) >= MAX_DAILY_HOURS) {
    return { accept: false, toast: { text: DAILY_HOURS_TEXT, seconds: 3 } };
  }
  return { accept: true, value: text };
}

const PASS: CustomValidatorAnswer = { ok: true };

/** The first gap of the first incomplete row. */
export function checkPersonRows(rows: readonly SitePersonRow[]): CustomValidatorAnswer {
  for (const row of rows) {
    if (isUnfilled(row.accountNum)) return { ok: false, message: '请补充现场人员用户名' };
    if (isUnfilled(row.accountPhone)) return { ok: false, message: `请补充${row.accountNum}手机号` };
    if (isUnfilled(row.workDays)) return { ok: false, message: `请补充${row.accountNum}工作天数` };
    if (isUnfilled(row.workHours)) return { ok: false, message: `请补充${row.accountNum}工时` };
  }
  return PASS;
}

/**
 * The personnel rule. The rows on screen are checked whether or not anyone touched them, so a
 * list of blank rows never passes; a stored null still asks for the list.
 */
export function checkPersonnel(
  value: unknown,
  rows: readonly SitePersonRow[],
  name: string,
): CustomValidatorAnswer {
  if (value === null || value === 'null') return { ok: false, message: `请填充${name}` };
  return checkPersonRows(rows);
}
