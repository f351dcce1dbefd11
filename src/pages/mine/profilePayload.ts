import dayjs from 'dayjs';

import type { PersonRecord } from '../../services/UserApi';
import { dateFormat } from '../../utils/DateUtils';

export type ProfileEdits = Record<string, string>;

export const GENDERS = [
  { label: '男', value: '112020201' },
  { label: '女', value: '112020202' },
] as const;

export interface ProfileDraft {
  person: PersonRecord;
  edits: ProfileEdits;
  gender?: string;
  birthday?: Date;
}

/** What a row shows: the user's edit, else the record's value. */
export function shownValue(draft: ProfileDraft, field: string): string {
  if (field === 'gender') return draft.gender ?? '';
  const edited = draft.edits[field];
  if (edited !== undefined) return edited;
  const value = draft.person[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The record sent on save: the person record overlaid by the edits, the gender as a number, and
 * the birthday in the server's pattern. Password fields never travel; a birthday not known is left
 * out, so that the server keeps its own.
 */
export function profilePayload(draft: ProfileDraft): Record<string, unknown> {
  const { password: _password, passwordDigest: _digest, birthday: _birthday, ...person } = draft.person;
  const payload: Record<string, unknown> = {
    ...person,
    ...draft.edits,
    gender: Number(draft.gender) || 0,
  };
  if (draft.birthday) payload.birthday = dateFormat('YYYY-mm-dd HH:MM:SS', draft.birthday);
  return payload;
}

/** The birthday picker's range: from 1900-02-01 to the end of today, never a fixed last day. */
export function birthdayBounds(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(1900, 1, 1, 0, 0, 0), maxDate: dayjs(now).endOf('day').toDate() };
}
