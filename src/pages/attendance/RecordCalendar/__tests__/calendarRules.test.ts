import type { PunchRecord } from '../../services/types';
import { choosePunch, dayMark, leadingBlanks, monthLength } from '../calendarRules';

describe('the calendar grid', () => {
  it.each([
    // 2023-05-01 is a Monday, 2023-10-01 a Sunday, 2022-10-01 a Saturday.
    [2023, 5, 1],
    [2023, 10, 0],
    [2022, 10, 6],
    [2024, 2, 4],
  ])('%s-%s starts after %s blank cells', (year, month, blanks) => {
    expect(leadingBlanks(year, month)).toBe(blanks);
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 1, 31],
    [2023, 12, 31],
    [2023, 7, 31],
  ])('%s-%s has %s days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });
});

const punch = (punchTime: string, attendType: number, punchType: string | 0, place = ''): PunchRecord => ({
  punchTime,
  attendType,
  punchType,
  punchLocation: place,
});

describe('the day marks', () => {
  const records = [
    punch('2023-05-08 09:10:00', 1, '1'),
    punch('2023-05-08 18:10:00', 2, '0'),
    punch('2023-05-09 09:10:00', 1, '1'),
    punch('2023-05-09 08:40:00', 1, '0'),
    punch('2023-05-09 18:10:00', 2, '0'),
    punch('2023-05-10 08:50:00', 1, '0'),
    // The verdict is compared as text, as the month detail gives it.
    punch('2023-05-11 08:50:00', 1, 0),
    punch('2023-05-11 18:10:00', 2, 0),
    punch('2023-05-12 8:50', 1, '0'),
  ];
  const today = { year: 2023, month: 5, day: 20 };

  it.each([
    ['a late on-work and a normal off-work punch', 8, 'bad'],
    ['a late, then a normal on-work punch and a normal off-work punch', 9, 'good'],
    ['an on-work punch only', 10, 'bad'],
    ['verdicts given as numbers', 11, 'good'],
    ['a punch time that does not read', 12, 'none'],
    ['no punch', 15, 'none'],
    ['today, whatever its punches', 20, 'good'],
    ['a day after today', 21, 'future'],
  ])('%s', (_case, day, mark) => {
    expect(dayMark(records, 2023, 5, day, today)).toBe(mark);
  });

  it('has no future and no today in a past month', () => {
    const may = { year: 2023, month: 6, day: 2 };
    expect(dayMark([], 2023, 5, 31, may)).toBe('none');
    expect(dayMark([], 2023, 5, 2, may)).toBe('none');
    expect(dayMark([], 2023, 5, 31, undefined)).toBe('none');
  });
});

describe('the punch a row shows', () => {
  const records = [
    punch('2023-05-08 08:50:00', 1, '0', '第一'),
    punch('2023-05-08 08:40:00', 1, '0', '更早'),
    punch('2023-05-08 08:40:00', 1, '0', '同时'),
    punch('2023-05-08 18:05:00', 2, '0', '较早'),
    punch('2023-05-08 19:20:00', 2, '0', '最晚'),
    punch('2023-05-08 23:59:60', 2, '0', '读不出'),
    punch('2023-05-09 07:00:00', 1, '0', '次日'),
    punch('2023-06-08 07:00:00', 1, '0', '下月'),
  ];

  it.each([
    ['the earliest on-work punch, the first of equal times', 1, 8, '更早'],
    ['the latest off-work punch', 2, 8, '最晚'],
    ['that day’s only', 1, 9, '次日'],
    ['nothing on a day without punches', 2, 9, undefined],
  ])('is %s', (_case, attendType, day, place) => {
    expect(choosePunch(records, attendType, 2023, 5, day)?.punchLocation).toBe(place);
  });

  it('compares the kind as a number', () => {
    const [chosen] = [choosePunch([punch('2023-05-08 08:50:00', '1' as never, '0', '文本')], 1, 2023, 5, 8)];
    expect(chosen?.punchLocation).toBe('文本');
  });
});
