/*
 * Checks the outage length derived from two times in a form's value list: a change to either time
 * writes the hours between them under affectBussTime, as text with one decimal. The result is a
 * new list, so each test reads the returned list and the last one also inspects the input. When
 * the changed field is unrelated or a time is missing or unreadable, no entry may appear.
 */
import { values } from '../../__tests__/formFixtures';
import { findFormValue } from '../getFormValue';
import { relatedValueChange } from '../relatedValueChange';

const cut = { ename: 'powerCutTime' };

describe('relatedValueChange', () => {
  it.each([
    ['date texts', '2024-03-01 10:00:00', '2024-03-01 12:30:00', '2.5'],
    ['date objects', new Date(2024, 2, 1, 10), new Date(2024, 2, 1, 12, 30), '2.5'],
    ['whole hours keep one decimal', '2024-03-01 10:00:00', '2024-03-01 12:00:00', '2.0'],
    ['a recovery before the cut', '2024-03-01 10:00:00', '2024-03-01 08:30:00', '-1.5'],
  ])('%s', (_name, cutTime, recoverTime, expected) => {
    const list = values({ powerCutTime: cutTime, powerRecoverTime: recoverTime });
    // From 10:00 to 12:30 is 150 minutes, hence "2.5"; a recovery at 08:30 is 90 minutes before
    // the cut, hence "-1.5".
    expect(findFormValue(relatedValueChange(cut, list), 'affectBussTime')?.data).toBe(expected);
  });

  it('updates the one existing entry when either time changes again', () => {
    const first = relatedValueChange(
      cut,
      values({
        affectBussTime: '',
        powerCutTime: '2024-03-01 10:00:00',
        powerRecoverTime: '2024-03-01 12:30:00',
      }),
    );
    // Feeds the first result back in with the recovery moved to 11:00, one hour after the cut.
    const moved = first.map((entry) =>
      entry.itemKey === 'powerRecoverTime' ? { ...entry, data: '2024-03-01 11:00:00' } : entry,
    );
    const second = relatedValueChange({ ename: 'powerRecoverTime' }, moved);
    // Filtering instead of finding makes a second affectBussTime entry fail the test.
    expect(second.filter((entry) => entry.itemKey === 'affectBussTime')).toEqual([
      { itemKey: 'affectBussTime', data: '1.0' },
    ]);
  });

  it.each([
    [
      'another field changed',
      { ename: 'other' },
      { powerCutTime: '2024-03-01 10:00:00', powerRecoverTime: '2024-03-01 12:00:00' },
    ],
    ['one time missing', cut, { powerCutTime: '2024-03-01 10:00:00' }],
    ['a time that is not a date', cut, { powerCutTime: 'soon', powerRecoverTime: '2024-03-01 12:00:00' }],
  ])('leaves affectBussTime alone with %s', (_name, changed, record) => {
    expect(findFormValue(relatedValueChange(changed, values(record)), 'affectBussTime')).toBeUndefined();
  });

  it('returns a deep copy and leaves the given list untouched', () => {
    const option = { value: '1', label: '是' };
    const list = values({
      option,
      powerCutTime: '2024-03-01 10:00:00',
      powerRecoverTime: '2024-03-01 12:00:00',
    });
    const copy = relatedValueChange(cut, list);
    // Still three entries, so the computed one went only into the copy.
    expect(list).toHaveLength(3);
    expect(copy[0].data).toEqual(option);
    // Equal content but another object: sharing it would let edits to the copy reach the given
    // list.
    expect(copy[0].data).not.toBe(option);
  });
});
