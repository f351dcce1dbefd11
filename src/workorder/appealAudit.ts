import dayjs from 'dayjs';

import type { FormValue, NodeInstance } from '../services/api/types';
import { ASSIGN_ORGANIZE_FLAG } from './ASSIGN_ORGANIZE_FLAG';

/** A dictionary choice as the selects hold it. */
export interface AppealOption {
  label: string;
  value: string;
}

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** A chosen option as the server stores it; "{}" when nothing is chosen. */
export function optionJson(option: AppealOption | null | undefined): string {
  return option ? JSON.stringify({ label: option.label, value: option.value, key: option.value }) : '{}';
}

/** Dictionary rows as options; anything but a list gives none. */
export function dictOptions(rows: unknown): AppealOption[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ label: text(row.DICT_NAME), value: text(row.DICT_ID) }));
}

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/;

/** A local date-time text ("YYYY-MM-DD HH:mm[:ss]") as a date; nothing for any other text. */
export function localDateTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const match = DATE_TIME.exec(text(value));
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Rolled-over parts (a 13th month, a 32nd day) are not a time the user meant.
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    h > 23 ||
    mi > 59 ||
    s > 59
  )
    return null;
  return date;
}

/** Hours from the break to the clear time, with two decimals; nothing when either is unreadable. */
export function durationText(breakTime: unknown, clearTime: Date | null): string | undefined {
  const start = localDateTime(breakTime);
  if (!start || !clearTime || Number.isNaN(clearTime.getTime())) return undefined;
  return ((clearTime.getTime() - start.getTime()) / 3600000).toFixed(2);
}

/** The clear time must follow the break time; the refusal text, or nothing when it does. */
export const CLEAR_NOT_AFTER_BREAK = '故障消除时间应该晚于故障发生时间';
export const NO_BREAK_TIME = '未获取到故障发生时间，无法计算故障历时';

export function clearTimeRefusal(breakTime: unknown, clearTime: Date | null): string | undefined {
  const start = localDateTime(breakTime);
  if (!start) return NO_BREAK_TIME;
  if (clearTime && clearTime.getTime() <= start.getTime()) return CLEAR_NOT_AFTER_BREAK;
  return undefined;
}

export const timeText = (date: Date): string => dayjs(date).format('YYYY-MM-DD HH:mm:ss');

/**
 * The handler a rejection goes back to: the last node instance the reject decision led into,
 * its person (else its user), with the organisation marker; both empty when there is none.
 */
export function rejectAssignee(
  nodes: readonly NodeInstance[],
  decision: string,
): { assignUserId: string; assignOrganize: string } {
  const reached = nodes.filter((node) => decision !== '' && text(node?.inCondition) === decision);
  const last = reached[reached.length - 1];
  const id = last ? text(last.optPersonId) || text(last.userId) : '';
  return id
    ? { assignUserId: id, assignOrganize: ASSIGN_ORGANIZE_FLAG }
    : { assignUserId: '', assignOrganize: '' };
}

/** The targets of a rejection, the tower company first. */
export function rejectMode(tower: boolean, operator: boolean): string {
  return JSON.stringify([...(tower ? ['1'] : []), ...(operator ? ['2'] : [])]);
}

/** The operator record as the forms send it. */
export interface AppealOperator {
  userName: string;
  deptName: string;
  phone: string;
}

export const NO_OPERATOR: AppealOperator = { userName: '', deptName: '', phone: '' };

export function appealOperatorOf(record: Record<string, unknown> | null | undefined): AppealOperator {
  return record
    ? { userName: text(record.userName), deptName: text(record.deptName), phone: text(record.phone) }
    : NO_OPERATOR;
}

export const operatorHead = (sheetId: unknown, operator: AppealOperator): FormValue[] => [
  { itemKey: 'sheetId', data: text(sheetId) },
  { itemKey: 'operationUser', data: operator.userName },
  { itemKey: 'department', data: operator.deptName },
  { itemKey: 'telephone', data: operator.phone },
];
