import { parseDateTime } from './attendanceHelpers';

/**
 * The punch screens' current time as handed on: text "YYYY-MM-DD HH:mm:ss" or a date (which a
 * restored navigation state gives back as its ISO text). The device clock when neither reads.
 */
export function readInstant(value: unknown): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  const text = parseDateTime(value);
  if (text) return text;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date();
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM" of a date. */
export const monthText = (date: Date): string => `${date.getFullYear()}-${two(date.getMonth() + 1)}`;
