import dayjs from 'dayjs';

const YEARS_BACK = 30;
const YEARS_AHEAD = 10;

/**
 * The pickers' range when a caller sets none. The UI kit's own range ends on a fixed calendar date
 * and would clamp every later value, so ours moves with today.
 */
export function defaultDateBounds(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  return {
    minDate: dayjs(now).subtract(YEARS_BACK, 'year').startOf('year').toDate(),
    maxDate: dayjs(now).add(YEARS_AHEAD, 'year').endOf('year').toDate(),
  };
}
