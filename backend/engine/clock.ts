const two = (n: number) => String(n).padStart(2, '0');

/** Local time as the app shows and sends it: "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export function compactDate(date: Date = new Date()): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

// In test mode the back end's clock can be set; it then runs on from the time it was set to.
let offsetMs = 0;

/** The back end's own time, which every record it stamps and every server time it answers use. */
export function serverNow(): Date {
  return new Date(Date.now() + offsetMs);
}

/** Sets the clock to `at` (it keeps running from there); without a time it goes back to real time. */
export function setServerClock(at?: Date): void {
  offsetMs = at ? at.getTime() - Date.now() : 0;
}

/** Reads "YYYY-MM-DD HH:mm:ss" as local time; nothing when the text is not of that shape. */
export function parseDateTimeText(text: unknown): Date | undefined {
  const match =
    typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getMonth() === month - 1 && date.getDate() === day && hour < 24 && minute < 60 && second < 60
    ? date
    : undefined;
}
