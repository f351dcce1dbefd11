import { parseDateTime } from '../services/attendanceHelpers';
import type { PunchRecord } from '../services/types';

export const MARK_COLOURS = {
  future: '#FFFFFF',
  good: '#a2dd45',
  none: '#a5a5a5',
  bad: '#FF0000',
} as const;

export type DayMark = keyof typeof MARK_COLOURS;

/** Blank cells before the 1st in a week that starts on Sunday. */
export function leadingBlanks(year: number, month: number): number {
  return new Date(year, month - 1, 1).getDay();
}

/** Days of the month; January and December always 31. */
export function monthLength(year: number, month: number): number {
  if (month === 1 || month === 12) return 31;
  return new Date(year, month, 0).getDate();
}

export interface Today {
  year: number;
  month: number;
  day: number;
}

/** The records whose punch time reads and falls on that day. */
function recordsOfDay(records: PunchRecord[], year: number, month: number, day: number): PunchRecord[] {
  return records.filter((record) => {
    const at = parseDateTime(record.punchTime);
    return !!at && at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day;
  });
}

/** The mark of a day cell: future, today, no punches, or how the day's punches went. */
export function dayMark(
  records: PunchRecord[],
  year: number,
  month: number,
  day: number,
  today: Today | undefined,
): DayMark {
  if (today && today.year === year && today.month === month) {
    if (day > today.day) return 'future';
    if (day === today.day) return 'good';
  }
  const punches = recordsOfDay(records, year, month, day);
  if (punches.length === 0) return 'none';
  const normal = (attendType: number) =>
    punches.some((record) => Number(record.attendType) === attendType && String(record.punchType) === '0');
  return normal(1) && normal(2) ? 'good' : 'bad';
}

/** The punch a calendar row shows: the day's earliest on-work or latest off-work punch. */
export function choosePunch(
  records: PunchRecord[],
  attendType: number,
  year: number,
  month: number,
  day: number,
): PunchRecord | undefined {
  let chosen: { record: PunchRecord; at: number } | undefined;
  for (const record of recordsOfDay(records, year, month, day)) {
    if (Number(record.attendType) !== attendType) continue;
    const at = parseDateTime(record.punchTime)!.getTime();
    const better = !chosen || (attendType === 1 ? at < chosen.at : at > chosen.at);
    if (better) chosen = { record, at };
  }
  return chosen?.record;
}
