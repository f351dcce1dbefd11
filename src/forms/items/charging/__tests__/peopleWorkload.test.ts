/*
 * Checks how the people entered on a form turn into a workload, and how that workload is held
 * against the dispatched one. livePeopleWorkload gives the figure while the form is being edited,
 * and dispatchValidator builds a rule that works it out again from the values being submitted.
 * Depending on the charge type the figure is a number of entries or a sum of hours. The two differ
 * on incomplete entries, which the live sum leaves out and the submit rule counts.
 */
import type { FormValue } from '../../../types';
import { dispatchValidator, followsPeople, livePeopleWorkload, PAY_MAXIMA } from '../peopleWorkload';

/**
 * The list is stored as JSON text, the form in which livePeopleWorkload sums it; a plain array
 * gives undefined below.
 */
const people = (...entries: Record<string, unknown>[]): FormValue => ({
  itemKey: 'peopleInfo',
  data: JSON.stringify(entries),
});
/**
 * An entry with account, day and time is complete for the live sum. The time may be text or a
 * number.
 */
const full = (time: unknown) => ({ account: 'u1', day: '2026-12-30', time });

describe('livePeopleWorkload', () => {
  // Hours are cut to whole ones per entry before adding: '3' and 2.7 give 3 + 2 = 5, and { time: 5
  // } is left out for lack of account and day.
  it.each([
    ['counts entries for 11225030208', '11225030208', [people({}, {}, {})], 3],
    ['counts workInfo when peopleInfo is absent', '11225030208', [{ itemKey: 'workInfo', data: '[1,2]' }], 2],
    ['sums whole hours of complete entries', '11225030206', [people(full('3'), full(2.7), { time: 5 })], 5],
    [
      'does not sum a list that is not JSON text',
      '11225030214',
      [{ itemKey: 'peopleInfo', data: [full(3)] }],
      undefined,
    ],
    ['gives nothing for other charge types', '11225010707', [people(full(3))], undefined],
    ['counts a time that is not a number as 0', '11225030207', [people(full('abc'), full('4'))], 4],
  ])('%s', (_case, type, formData, workload) => {
    expect(livePeopleWorkload(formData, type)).toBe(workload);
  });
});

describe('dispatchValidator', () => {
  // Reaching the dispatched value is still allowed: three entries pass at '3' and four fail. In
  // the incomplete case 2 + 2 = 4 hours exceed 3, although one entry has nothing but a time.
  it.each([
    ['four entries over three dispatched', '11225030208', [people({}, {}, {}, {})], 3, false],
    ['three entries at three dispatched', '11225030208', [people({}, {}, {})], '3', true],
    [
      'incomplete entries count by their time at submit',
      '11225030209',
      [people({ time: 2 }, full(2))],
      3,
      false,
    ],
    ['hours within the dispatched workload', '11225030213', [people({ time: 1 }, full(2))], 3, true],
  ])('%s', (_case, type, values, dispatched, ok) => {
    // The message repeats the dispatched value, which may be a number or text.
    const answer = dispatchValidator(type, dispatched).rule!(values);
    expect(answer).toEqual(
      ok ? { ok: true } : { ok: false, message: `当前工作量应小于等于派单值【${dispatched}】` },
    );
  });

  it('counts the workInfo entries being submitted, not those held when the item showed', () => {
    // One rule is built and then called with two lists. Two entries pass and three fail, so the
    // count must come from the argument of the call.
    const rule = dispatchValidator('11225030208', 2).rule!;
    expect(rule([{ itemKey: 'workInfo', data: '[1,2]' }]).ok).toBe(true);
    expect(rule([{ itemKey: 'workInfo', data: '[1,2,3]' }])).toEqual({
      ok: false,
      message: '当前工作量应小于等于派单值【2】',
    });
  });
});

it('follows people only for the wireless specialty and the six charge types', () => {
  // The specialty is stored as JSON text and its value decides. The last followsPeople check keeps
  // a matching charge type but changes the specialty, so neither condition is enough alone.
  const wireless: FormValue[] = [{ itemKey: 'specialty', data: '{"value":"1122503"}' }];
  expect(followsPeople(wireless, '11225030208')).toBe(true);
  expect(followsPeople(wireless, '11225030214')).toBe(true);
  expect(followsPeople(wireless, '11225010707')).toBe(false);
  expect(followsPeople([{ itemKey: 'specialty', data: '{"value":"1122501"}' }], '11225030208')).toBe(false);
  expect(PAY_MAXIMA).toEqual({ '11225010711': 24, '11225020606': 24, '11225010707': 20 });
});
