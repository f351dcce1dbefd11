/*
 * Exercises the rules behind a punch as pure functions: reading numbers and times, measuring
 * distance, classifying a punch as on time or not, finding the range a position lies in and
 * ordering the day's records. Much of the input is malformed on purpose, because these fields may
 * arrive as text, as numbers or not at all. The tables therefore fix the fallback for each kind of
 * bad value as well as the normal result.
 */
import {
  getDelimitation,
  getDistanceByLocationAndBaseLocation,
  getRangeInLocation,
} from '../attendanceGeofence';
import { getCurrTime, getDistance, getEndTime, getStartTime, isNumber } from '../attendanceHelpers';
import { punchTypeOf, sortTodayRecord } from '../punchRules';
import type { AttendancePageInfo, AttendanceRange } from '../types';

/**
 * Builds a local time on one fixed day; month 11 is December. Milliseconds are set to zero so that
 * a case such as "09:00:00" falls exactly on the limit.
 */
const at = (clock: string) => {
  const [h, m, s] = clock.split(':').map(Number);
  const date = new Date(2026, 11, 30);
  date.setHours(h, m, s, 0);
  return date;
};

describe('isNumber', () => {
  // Numbers and plain decimal text pass, with an optional minus sign. A negative zero as text is
  // refused although "-0.5" is accepted, and so are exponents, surrounding spaces and a missing
  // digit on either side of the point.
  it.each([
    ['113.65', true],
    [113.65, true],
    ['-1.5', true],
    ['-0.5', true],
    ['-10', true],
    ['0', true],
    [0, true],
    ['-0', false],
    ['-0.0', false],
    ['+1', false],
    ['.5', false],
    ['1.', false],
    ['1e5', false],
    [' 1', false],
    ['1 ', false],
    ['', false],
    ['north', false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });
});

describe('getDistance', () => {
  it.each([
    // One degree of latitude on a sphere of 6378137 m.
    [0, 0, 1, 0, 111319.49],
    ['34.7787', '113.6833', 34.7787, 113.6833, 0],
    [34.7787, 113.6833, 34.7719, 113.6931, 1173.02],
  ])('from (%p, %p) to (%p, %p) is %p m', (lat1, lng1, lat2, lng2, metres) => {
    // With 0 digits toBeCloseTo accepts a difference below half a metre, so the expected distances
    // can be rounded.
    expect(getDistance(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 0);
  });
});

describe('the working hours and the server time', () => {
  // A time must have two digits on both sides of the colon. "8:30" is not read as half past eight
  // but replaced by the default 09:00, and "18:3" by 18:00.
  it.each([
    [{ workTime: '08:30', offworkTime: '18:30' }, '08:30', '18:30'],
    [{ workTime: '8:30', offworkTime: '18:3' }, '09:00', '18:00'],
    [{ workTime: 'soon', offworkTime: 1800 }, '09:00', '18:00'],
    [undefined, '09:00', '18:00'],
  ])('%p read as %s to %s', (pageInfo, start, end) => {
    // Only hours and minutes are compared, so the cases do not depend on the day the returned
    // dates carry.
    const hm = (d: Date) =>
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    expect(hm(getStartTime(pageInfo as AttendancePageInfo))).toBe(start);
    expect(hm(getEndTime(pageInfo as AttendancePageInfo))).toBe(end);
    expect(getStartTime(pageInfo as AttendancePageInfo).getSeconds()).toBe(0);
  });

  it('takes the server time only when it reads strictly', () => {
    expect(getCurrTime({ currTime: '2026-12-30 08:10:00' })).toEqual(new Date(2026, 11, 30, 8, 10, 0));
    // Noted before the loop because an unreadable server time gives way to the present moment,
    // which can't be earlier than this. The rejected values include a one-digit hour and a day
    // that February does not have.
    const before = Date.now();
    for (const currTime of ['2026-12-30 8:10:00', '2026-02-30 08:10:00', 20261230, undefined]) {
      expect(getCurrTime({ currTime }).getTime()).toBeGreaterThanOrEqual(before);
    }
  });
});

describe('the punch type', () => {
  // Attend type 1 is held against the start of work and gives 1 once it has passed, even by
  // seconds: 08:30:59 is after 08:30. Attend type 2 is held against the end and gives 2 before it.
  // The exact limit gives 0 in both. With "8:30" the default 09:00 applies, so 08:45 still gives
  // 0.
  it.each([
    [{ workTime: '08:30' }, 1, '08:30:00', 0],
    [{ workTime: '08:30' }, 1, '08:30:59', 1],
    [{ workTime: '8:30' }, 1, '08:45:00', 0],
    [{}, 1, '09:00:00', 0],
    [{}, 1, '09:00:01', 1],
    [{ offworkTime: '18:30' }, 2, '18:10:00', 2],
    [{ offworkTime: '18:30' }, 2, '18:30:00', 0],
    [{ offworkTime: '18:30' }, 2, '19:00:00', 0],
    [{}, 2, '17:59:59', 2],
    [{}, 2, '18:00:00', 0],
  ])('%p, attend type %d at %s gives %d', (pageInfo, attendType, clock, expected) => {
    expect(punchTypeOf(at(clock), attendType, pageInfo)).toBe(expected);
  });
});

describe('the range lookup', () => {
  const home = { latitude: 34.7787, longitude: 113.6833 };
  const range = (fields: Partial<AttendanceRange>): AttendanceRange => ({
    latitude: '34.7787',
    longitude: '113.6833',
    signRange: 300,
    ...fields,
  });
  // 0.001 degree of longitude here is about 91.5 m.
  const east = (metres: number) => ({ ...home, longitude: home.longitude + metres / 91500 });

  // List order decides, not nearness: A's centre is about 613 m east of the phone (0.0067 degree)
  // but its radius is 2000, so it wins over B, which is centred on the phone. A radius given as
  // text counts as a number; a missing or unreadable one never matches.
  it.each<
    [
      string,
      unknown,
      { latitude: number | string; longitude: number | string } | undefined,
      string | undefined,
    ]
  >([
    ['no list', undefined, home, undefined],
    ['not a list', { a: range({}) }, home, undefined],
    ['an empty list', [], home, undefined],
    [
      'the first of two overlapping',
      [
        range({ officeLocation: 'A', signRange: 2000, longitude: '113.6900' }),
        range({ officeLocation: 'B' }),
      ],
      home,
      'A',
    ],
    ['a word as latitude', [range({ latitude: 'north', officeLocation: 'W' })], home, undefined],
    ['-0 as latitude', [range({ latitude: '-0', officeLocation: 'Z' })], home, undefined],
    [
      'latitude 0 of the phone',
      [range({ officeLocation: 'A' })],
      { latitude: 0, longitude: 113.6833 },
      undefined,
    ],
    [
      'an empty latitude of the phone',
      [range({ officeLocation: 'A' })],
      { latitude: '', longitude: 113.6833 },
      undefined,
    ],
    ['no location', [range({ officeLocation: 'A' })], undefined, undefined],
    ['a radius as text', [range({ signRange: '300', officeLocation: 'T' })], east(200), 'T'],
    ['no radius', [range({ signRange: undefined, officeLocation: 'N' })], home, undefined],
    ['a word as radius', [range({ signRange: 'wide', officeLocation: 'N' })], home, undefined],
    ['outside the radius', [range({ officeLocation: 'A' })], east(400), undefined],
  ])('%s', (_case, list, location, expected) => {
    expect(getRangeInLocation({ attendConfigList: list }, location)?.officeLocation).toBe(expected);
  });

  it('leaves out a range at exactly its radius', () => {
    const centre = range({});
    // The distance is measured instead of taken as 250, since east() only approximates metres. The
    // radius can then equal it exactly, which shows that the comparison is strict: 0.01 m more is
    // enough to match.
    const distance = getDistanceByLocationAndBaseLocation(centre, east(250));
    expect(
      getRangeInLocation({ attendConfigList: [{ ...centre, signRange: distance }] }, east(250)),
    ).toBeUndefined();
    expect(
      getRangeInLocation({ attendConfigList: [{ ...centre, signRange: distance + 0.01 }] }, east(250)),
    ).toBeDefined();
  });

  it('gives the largest number for unusable inputs', () => {
    // An unusable coordinate yields a distance that no radius exceeds, so such a range drops out
    // of the lookup without a check of its own.
    expect(getDistanceByLocationAndBaseLocation(range({ longitude: '' }), home)).toBe(Number.MAX_VALUE);
    expect(getDistanceByLocationAndBaseLocation(range({}), undefined)).toBe(Number.MAX_VALUE);
    expect(getDelimitation()).toBe(12);
  });
});

describe('the order of the day’s punches', () => {
  it('sorts by punch time, unreadable times last, and leaves a non-list alone', () => {
    const records = [
      { punchTime: '2026-12-30 19:20:00', id: 'c' },
      { punchTime: 'later', id: 'x' },
      { punchTime: '2026-12-30 08:40:00', id: 'a' },
      { punchTime: '2026-12-30 18:05:00', id: 'b' },
    ];
    const sorted = sortTodayRecord({ todayRecord: records }).todayRecord as { id: string }[];
    expect(sorted.map((record) => record.id)).toEqual(['a', 'b', 'c', 'x']);
    // The list passed in still starts with the 19:20 record, so the sort works on a copy and
    // callers keep their own order.
    expect(records[0].id).toBe('c');
    expect(sortTodayRecord({ todayRecord: 'none' }).todayRecord).toBe('none');
  });
});
