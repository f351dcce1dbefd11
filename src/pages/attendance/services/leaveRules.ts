/** The applicant of a leave request, as `getOperationUser` answers. */
export interface LeaveApplicant {
  sendUserName?: string;
  cityName?: string;
  countyName?: string;
  deptName?: string;
  specName?: string;
  specId?: string;
  mobile?: string;
  nowTime?: string;
  workTime?: string;
  offworkTime?: string;
  [field: string]: unknown;
}

const HOUR_MINUTE = /^([01]\d|2[0-3]):([0-5]\d)$/;
const HOUR_MS = 3600 * 1000;

/** A working-day bound "HH:mm" as hour and minute; nothing when it is not two-digit hour and minute. */
export function readHourMinute(value: unknown): { hour: number; minute: number } | undefined {
  const match = typeof value === 'string' ? HOUR_MINUTE.exec(value) : null;
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

const validDate = (value: unknown): Date | undefined =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? new Date(value.getTime()) : undefined;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Leave days between two times, counted in half days of the applicant's working day: the begin is
 * moved into the working day (to the next morning after hours), the end back to its close.
 */
export function leaveDaysOf(
  beginValue: unknown,
  endValue: unknown,
  applicant: LeaveApplicant | undefined | null,
): number {
  const begin = validDate(beginValue);
  const end = validDate(endValue);
  if (!begin || !end || !applicant) return 0;
  const start = readHourMinute(applicant.workTime);
  const close = readHourMinute(applicant.offworkTime);
  if (!start || !close) return 0;
  begin.setSeconds(0, 0);
  end.setSeconds(0, 0);

  if (begin.getHours() < start.hour) begin.setHours(start.hour, start.minute);
  else if (begin.getHours() === start.hour && begin.getMinutes() < start.minute)
    begin.setMinutes(start.minute);
  const afterClose =
    begin.getHours() > close.hour || (begin.getHours() === close.hour && begin.getMinutes() > close.minute);
  if (afterClose) {
    begin.setDate(begin.getDate() + 1);
    begin.setHours(start.hour, start.minute);
  }

  if (end.getHours() > close.hour) end.setHours(close.hour, close.minute);
  else if (end.getHours() === close.hour && end.getMinutes() > close.minute) end.setMinutes(close.minute);

  if (begin.getTime() >= end.getTime()) return 0;
  const fullDay = Math.trunc((close.hour * 60 + close.minute - (start.hour * 60 + start.minute)) / 60);
  if (sameDay(begin, end)) {
    const hours = Math.trunc((end.getTime() - begin.getTime()) / HOUR_MS);
    return hours >= fullDay / 2 ? 1 : 0.5;
  }
  const days = Math.trunc((end.getTime() - begin.getTime()) / (24 * HOUR_MS));
  const hours =
    begin.getHours() > end.getHours()
      ? close.hour - begin.getHours() + (end.getHours() - start.hour)
      : end.getHours() - begin.getHours();
  return hours >= fullDay / 2 ? days + 1 : days + 0.5;
}

const PHONE = /^1[3-9]\d{9}$/;

/** A mobile number: 11 digits, a 1 and then 3 to 9. */
export function isPhoneNumber(value: unknown): boolean {
  return typeof value === 'string' && PHONE.test(value);
}

/** Whether the end comes after the begin, to the minute (as the picker rows show them). */
export function endsAfterBegin(beginValue: unknown, endValue: unknown): boolean {
  const begin = validDate(beginValue);
  const end = validDate(endValue);
  if (!begin || !end) return false;
  begin.setSeconds(0, 0);
  end.setSeconds(0, 0);
  return end.getTime() > begin.getTime();
}
