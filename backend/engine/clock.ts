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
