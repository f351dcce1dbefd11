/*
 * Pins down the date texts users see: padding and repeated letters in dateFormat, dropped parts in
 * GetDateDiff, and what RegDate lets through. Dates are built and parsed in local time, so the
 * results do not depend on the time zone of the machine.
 */
import dayjs from 'dayjs';

import { DATE_FORMAT_FULL, dateFormat, dateFormat2, GetDateDiff, RegDate } from '../DateUtils';

/**
 * Month index 4 is May. Single-digit parts make missing padding visible.
 */
const may1 = new Date(2023, 4, 1, 8, 3, 9);

describe('dateFormat', () => {
  it.each([
    ['YYYY-mm-dd HH:MM:SS', '2023-05-01 08:03:09'],
    ['m/d', '5/1'],
    ['YY', '2023'],
    ['YYYY/YYYY', '2023/YYYY'],
    ['H:M:S', '8:3:9'],
    ['SSS', '009'],
  ])('%s gives %s', (format, expected) => {
    expect(dateFormat(format, may1)).toBe(expected);
  });

  // The two patterns spell month and minute with opposite letters, yet must give the same text.
  it('agrees with the date library and the full pattern', () => {
    expect(dateFormat2(may1)).toBe(dayjs(may1).format(DATE_FORMAT_FULL));
  });
});

describe('GetDateDiff', () => {
  it.each([
    ['2023-05-01 08:00:00', '2023-05-02 09:30:05', '1天 1小时 30分钟 5秒 '],
    ['2023-05-01 08:00:00', '2023-05-03 08:00:05', '2天 5秒 '],
    ['2023-05-01 08:00:00', '2023-05-01 08:00:00', ''],
    ['2023-05-02 08:00:00', '2023-05-01 08:00:00', ''],
    ['not a date', '2023-05-01 08:00:00', ''],
  ])('from %s to %s', (start, end, expected) => {
    expect(GetDateDiff(start, end)).toBe(expected);
  });

  // The gap of 59500 ms holds no full minute, and the seconds are rounded afterwards without a
  // carry.
  it('rounds a remainder of 59.5 seconds up to 60秒', () => {
    expect(GetDateDiff('2023-05-01 08:00:00', '2023/05/01 08:00:59.5')).toBe('60秒 ');
  });
});

describe('RegDate', () => {
  // February 31 passes because only the range 01 to 31 is tested; the trailing space fails on the
  // end anchor.
  it.each([
    ['2023-05-31 23:59:59', true],
    ['2023-02-31 00:00:00', true],
    ['2023-5-1 08:00:00', false],
    ['2023-05-01 24:00:00', false],
    ['1899-05-01 08:00:00', false],
    ['2023-05-01 08:00:00 ', false],
  ])('%s → %s', (text, accepted) => {
    expect(RegDate.test(text)).toBe(accepted);
  });
});
