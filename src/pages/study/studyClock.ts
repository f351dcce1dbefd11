import dayjs from 'dayjs';

/** The phone's clock as the study timing reads it (one place, so tests can set it). */
export const studyClock = {
  now(): number {
    return Date.now();
  },
};

export const timeText = (ms: number): string => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');

/** Minutes from `start` to `end`, with one decimal. */
export const minutesBetween = (start: number, end: number): number =>
  Math.round(((end - start) / 1000 / 60) * 10) / 10;
