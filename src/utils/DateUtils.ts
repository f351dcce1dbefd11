/**
 * Formats a date by letter runs and spells out the gap between two date texts. dateFormat walks
 * PLACEHOLDERS, dateFormat2 calls it with one fixed pattern, and GetDateDiff works on its own.
 * This pattern is in the letters of dayjs, where MM is the month; dateFormat reads M as the
 * minute, so the two notations cannot be swapped.
 */
export const DATE_FORMAT_FULL = 'YYYY-MM-DD HH:mm:ss';

// Year 19xx/20xx; the day is not checked against its month.
export const RegDate = /^(19|20)\d{2}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

const PLACEHOLDERS: readonly [string, (date: Date) => number][] = [
  ['Y', (d) => d.getFullYear()],
  ['m', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['H', (d) => d.getHours()],
  ['M', (d) => d.getMinutes()],
  ['S', (d) => d.getSeconds()],
];

/** Replaces the first run of each of Y, m, d, H, M, S (m is the month, M the minute). */
export function dateFormat(format: string, date: Date): string {
  let out = format;
  for (const [letter, read] of PLACEHOLDERS) {
    const run = new RegExp(`${letter}+`).exec(out);
    if (!run) continue;
    const text = String(read(date));
    // Padding fills up but never cuts: for the year 2023, YY still gives 2023.
    out = out.replace(run[0], run[0].length === 1 ? text : text.padStart(run[0].length, '0'));
  }
  return out;
}

export function dateFormat2(date: Date): string {
  return dateFormat('YYYY-mm-dd HH:MM:SS', date);
}

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;

export function GetDateDiff(start: string, end: string): string {
  const from = new Date(String(start).replace(/-/g, '/')).getTime();
  const to = new Date(String(end).replace(/-/g, '/')).getTime();
  const diff = to - from;
  // A gap of 91805000 ms gives 1 day, leaving 5405000: 1 hour, 30 minutes and 5 seconds.
  const days = Math.floor(diff / DAY);
  const afterDays = diff % DAY;
  const hours = Math.floor(afterDays / HOUR);
  const afterHours = afterDays % HOUR;
  const minutes = Math.floor(afterHours / MINUTE);
  const seconds = Math.round((afterHours % MINUTE) / 1000);
  const parts: [number, string][] = [
    [days, '天 '],
    [hours, '小时 '],
    [minutes, '分钟 '],
    [seconds, '秒 '],
  ];
  // Zero parts are left out. A reversed pair gives parts of zero or less and an unreadable date
  // gives NaN, so both end as an empty text.
  return parts
    .filter(([value]) => value > 0)
    .map(([value, unit]) => `${value}${unit}`)
    .join('');
}
