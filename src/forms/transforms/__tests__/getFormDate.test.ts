/*
 * These tests pin down how a date field's configured default becomes a date, run against a clock
 * frozen at one known moment so that "now" and offsets from it can be compared exactly. Configs
 * come as JSON text or as an object, and numbers in them may be text. Broken configs, and the
 * fields that must start blank, have to give undefined rather than fall back to the current time.
 */
import { getFormDate } from '../getFormDate';
import { RECOVERY_TIME_FIELD_ID } from '../recoveryTimeField';

const NOW = new Date(2024, 2, 1, 10, 0, 0);

describe('getFormDate', () => {
  beforeEach(() => {
    // Fake timers must be on before the system time can be set; afterEach puts the real clock
    // back.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Compares milliseconds because toBe on two Date objects would compare identity; the optional
  // call lets an undefined result through.
  const date = (value: unknown, extra: { id?: string; ename?: string } = {}) =>
    getFormDate({ id: extra.id ?? 'd1', ename: extra.ename, value })?.getTime();

  it.each([
    ['type 1', '{"type":1,"defaultValue":""}', NOW.getTime()],
    ['type 1 as text', '{"type":"1"}', NOW.getTime()],
    ['no value', undefined, NOW.getTime()],
    ['2 minutes', '{"type":2,"defaultValue":{"value":2,"unit":"minutes"}}', NOW.getTime() + 120000],
    ['1 day', '{"type":2,"defaultValue":{"value":1,"unit":"days"}}', NOW.getTime() + 86400000],
    [
      '3 days as text',
      '{"type":"2","defaultValue":{"value":"3","unit":"days"}}',
      NOW.getTime() + 3 * 86400000,
    ],
    [
      'another unit counts as minutes',
      '{"type":2,"defaultValue":{"value":5,"unit":"hours"}}',
      NOW.getTime() + 300000,
    ],
    [
      'a fixed date',
      '{"type":3,"defaultValue":"2024-05-06 07:08:09"}',
      new Date(2024, 4, 6, 7, 8, 9).getTime(),
    ],
    ['an object config', { type: 1 }, NOW.getTime()],
  ])('%s', (_name, value, expected) => {
    expect(date(value)).toBe(expected);
  });

  it.each([
    ['bad JSON', '{"type":'],
    ['a plain text', 'tomorrow'],
    ['type 2 without an offset', '{"type":2}'],
    ['type 2 with an empty offset', '{"type":2,"defaultValue":{"value":"","unit":"days"}}'],
    ['type 2 with a non-number', '{"type":2,"defaultValue":{"value":"x","unit":"days"}}'],
    ['type 3 with no date', '{"type":3,"defaultValue":"not a date"}'],
    ['an unknown type', '{"type":4}'],
  ])('%s gives nothing', (_name, value) => {
    expect(date(value)).toBeUndefined();
  });

  it.each(['clearTime', 'kevaAlarmClearTime', 'powerCutTime', 'powerRecoverTime', 'bussRecoverTime'])(
    '%s never gets a default date',
    (ename) => {
      // The same config gives the current time for the plain field above, so undefined here can
      // only come from the ename.
      expect(date('{"type":1}', { ename })).toBeUndefined();
    },
  );

  it('the recovery-time field by its id never gets a default date', () => {
    expect(date('{"type":1}', { id: RECOVERY_TIME_FIELD_ID })).toBeUndefined();
  });
});
