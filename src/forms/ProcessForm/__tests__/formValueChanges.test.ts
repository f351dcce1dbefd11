/*
 * Pins down how edits produce a new value list: what form a value is stored in, that the given
 * list stays untouched, and that a change of power time also updates the hours derived from it.
 */
import { values } from '../../__tests__/formFixtures';
import { withFieldValue, withKeyValues } from '../formValueChanges';

describe('withKeyValues', () => {
  it('keeps a value as it is in an existing entry and stores a new key’s value as text', () => {
    const rows = [{ price: 2 }];
    const before = values({ actualGenerateTime: 1 });
    expect(withKeyValues(before, ['actualGenerateTime', 'chargingInfo'], [3.5, rows])).toEqual([
      { itemKey: 'actualGenerateTime', data: 3.5 },
      { itemKey: 'chargingInfo', data: '[{"price":2}]' },
    ]);
    // Compared with a fresh copy, so a change made inside the given list would show.
    expect(before).toEqual(values({ actualGenerateTime: 1 }));
  });

  // Null and undefined both become empty text, while an object becomes its JSON.
  it.each<[unknown, string]>([
    [7, '7'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
  ])('writes %j as %j under a new key', (data, text) => {
    expect(withKeyValues([], ['k'], [data])).toEqual([{ itemKey: 'k', data: text }]);
  });
});

describe('withFieldValue', () => {
  it('changes no list it was given, even one whose values are objects', () => {
    const before = values({ choice: { value: 1 } });
    const after = withFieldValue(before, { id: 'f', ename: 'other' }, 'x');
    // Changing the nested object in the result reveals whether it is still shared; a shallow copy
    // of the list would alter before too.
    (after[0].data as { value: number }).value = 2;
    expect(before).toEqual(values({ choice: { value: 1 } }));
  });

  it('recomputes the affected hours from the two power times', () => {
    const before = values({ powerCutTime: '2024-03-01 10:00:00' });
    // From 10:00 to 12:30 is 150 minutes, so 2.5 hours is appended as text.
    const after = withFieldValue(before, { id: 'r', ename: 'powerRecoverTime' }, '2024-03-01 12:30:00');
    expect(after).toEqual([
      ...before,
      { itemKey: 'powerRecoverTime', data: '2024-03-01 12:30:00' },
      { itemKey: 'affectBussTime', data: '2.5' },
    ]);
  });
});
