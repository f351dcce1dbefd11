import { getEndTime, getStartTime, parseDateTime } from './attendanceHelpers';
import type { AttendancePageInfo, PunchRecord, PunchType } from './types';

const secondsOfDay = (date: Date) => date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();

/**
 * On time (0), late (1: an on-work punch after the start) or early (2: an off-work punch before
 * the end), by hour, minute and second only.
 */
export function punchTypeOf(
  punchTime: Date,
  attendType: number,
  pageInfo: AttendancePageInfo | undefined | null,
): PunchType {
  const at = secondsOfDay(punchTime);
  if (attendType === 1) return secondsOfDay(getStartTime(pageInfo)) < at ? 1 : 0;
  return secondsOfDay(getEndTime(pageInfo)) > at ? 2 : 0;
}

/** The day's punches by punch time, earliest first; unreadable times go last. */
export function sortTodayRecord<T extends AttendancePageInfo>(pageInfo: T): T {
  const list = pageInfo.todayRecord;
  if (!Array.isArray(list)) return pageInfo;
  const time = (record: unknown) =>
    parseDateTime((record as PunchRecord | null)?.punchTime)?.getTime() ?? Number.POSITIVE_INFINITY;
  const sorted = list
    .map((record, index) => ({ record, index, at: time(record) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map((entry) => entry.record);
  return { ...pageInfo, todayRecord: sorted };
}

/** The day's punches as a list (none when the page info holds no list). */
export function todayRecordOf(pageInfo: AttendancePageInfo | undefined | null): PunchRecord[] {
  const list = pageInfo?.todayRecord;
  return Array.isArray(list) ? list.filter((r): r is PunchRecord => !!r && typeof r === 'object') : [];
}
