import type { AttendancePageInfo } from './types';

const EARTH_RADIUS_M = 6378137;
const NON_NEGATIVE = /^\d+(?:\.\d+)?$/;
const NEGATIVE = /^-(?:\d*[1-9]\d*(?:\.\d+)?|\d+\.\d*[1-9]\d*)$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const HOUR_MINUTE = /^(\d{2}):(\d{2})$/;

/** A decimal written plainly: digits with an optional fraction, negative only when not zero. */
export function isNumber(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value);
  return NON_NEGATIVE.test(text) || NEGATIVE.test(text);
}

/** Great-circle distance in metres; degrees as numbers or numeric text. */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const rad = Math.PI / 180;
  const a1 = Number(lat1) * rad;
  const a2 = Number(lat2) * rad;
  const dLat = a2 - a1;
  const dLng = (Number(lng2) - Number(lng1)) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Reads "YYYY-MM-DD HH:mm:ss" strictly, as local time; nothing for any other text. */
export function parseDateTime(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** Today at the "HH:mm" given, second 0; nothing when it is not two-digit hour and minute. */
function timeOfToday(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? HOUR_MINUTE.exec(text) : null;
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

const todayAt = (hour: number) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  return date;
};

/** The configured start of the working day, 09:00 when unreadable. */
export function getStartTime(pageInfo: AttendancePageInfo | undefined | null): Date {
  return timeOfToday(pageInfo?.workTime) ?? todayAt(9);
}

/** The configured end of the working day, 18:00 when unreadable. */
export function getEndTime(pageInfo: AttendancePageInfo | undefined | null): Date {
  return timeOfToday(pageInfo?.offworkTime) ?? todayAt(18);
}

/** The server's time of the page info, or the device's when it is unreadable. */
export function getCurrTime(pageInfo: AttendancePageInfo | undefined | null): Date {
  return parseDateTime(pageInfo?.currTime) ?? new Date();
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${formatClock(date)}`;
}

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function formatClock(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export function formatHourMinute(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export const weekdayOf = (date: Date): string => WEEKDAYS[date.getDay()];
