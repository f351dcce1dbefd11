/*
 * Checks the pure rules behind a form's changes: each case passes in a value object or item and
 * compares what comes back. The change handlers return a new value object rather than altering the
 * one given, so several cases also look at the input afterwards. The range rule is tested twice,
 * once through the general change handler and once directly with begin and end cases. The last
 * group covers the small helpers that choose an upload kind, option keys, range dates and a
 * complete picture state.
 */
import {
  applyCascadeChoice,
  applyChange,
  applyRangeChoice,
  applyRelationChange,
  isItemEditable,
  listValue,
  RANGE_NOTICE,
} from '../configFormHandlers';
import { fileBusinessKind, optionKeys, rangeDates, toPictureState } from '../itemSupport';
import type { ConfigFormItem } from '../types';

describe('isItemEditable', () => {
  // Only the number 0 locks an item. The text "0" stays editable because the comparison is strict,
  // so a flag arriving as text would not lock anything.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['1', 1, true],
    ['0', 0, false],
    ['the text "0"', '0', true],
    ['null', null, true],
  ])('with isEdit %s is %s', (_case, isEdit, editable) => {
    expect(isItemEditable({ isEdit } as ConfigFormItem)).toBe(editable);
  });
});

describe('listValue', () => {
  // The text 'a,b' is not split: whatever is not an array reads as an empty list.
  it.each<[string, unknown, unknown[]]>([
    ['a list', ['a'], ['a']],
    ['missing', undefined, []],
    ['a text', 'a,b', []],
  ])('reads %s', (_case, held, list) => {
    expect(listValue({ tags: held }, 'tags')).toEqual(list);
  });
});

describe('applyChange', () => {
  // An unrelated member spread into each input, so that a handler returning only the changed
  // member would fail.
  const other = { keep: 'x' };

  it.each<[string, unknown, unknown[]]>([
    ['adds a value the list lacks', ['1'], ['1', '2']],
    ['removes a value the list holds', ['1', '2'], ['1']],
    ['starts a missing list', undefined, ['2']],
  ])('a check box %s', (_case, held, list) => {
    const before = { ...other, tags: held };
    // The value argument is undefined because a check box change takes its value from the option.
    // With '1' held, toggling '2' gives '1', '2'; toggling it again gives '1'. The hook receives
    // the whole list, not the toggled value.
    const { next, hookValue } = applyChange(before, 'checkBoxValue', undefined, 'tags', { value: '2' });
    expect(next).toEqual({ ...other, tags: list });
    expect(hookValue).toEqual(list);
    expect(before.tags).toEqual(held);
  });

  it.each<[string, unknown, unknown]>([
    ['sets a new choice', 'a', 'b'],
    ['sets a first choice', undefined, 'b'],
    ['clears the choice made again', 'b', undefined],
  ])('a radio %s', (_case, held, result) => {
    // The option decides the result here, not the third argument. Held 'b' equals the option's
    // 'b', so the choice becomes undefined; held 'a' differs and is replaced.
    const { next, hookValue } = applyChange({ ...other, kind: held }, 'radioBoxValue', 'b', 'kind', {
      value: 'b',
    });
    expect(next).toEqual({ ...other, kind: result });
    expect(hookValue).toBe(result);
  });

  // None of these kinds has a branch of its own in applyChange, so they all reach its final
  // return, which stores the value without converting it.
  it.each(['numberValue', 'textValue', 'dropDownValue', 'datePickerValue', 'textAreaValue', 'hasReadInfo'])(
    'stores the value of a %s change as it comes',
    (kind) => {
      const value = { picked: kind };
      const before = { ...other, field: 'old' };
      const { next, hookValue } = applyChange(before, kind, value, 'field');
      expect(next).toEqual({ ...other, field: value });
      // A new object is required even for a plain store, since a caller comparing by identity
      // would otherwise see no change.
      expect(next).not.toBe(before);
      // toBe, not toEqual: the hook gets the very object that was passed in, not a copy.
      expect(hookValue).toBe(value);
    },
  );

  // The begin, 5 March, lies after the held end, 1 March, so the begin is stored as empty text and
  // the notice is raised. The hook still receives the refused date, so a hook cannot tell from its
  // argument that the choice was turned down.
  it('passes a range choice through the range rule and hands the hook the chosen date', () => {
    const chosen = '2026-03-05 00:00:00';
    const outcome = applyChange(
      { span: ['', '2026-03-01 00:00:00'] },
      'dateSpacePickerValue',
      chosen,
      'span',
      undefined,
      0,
    );
    expect(outcome.next.span).toEqual(['', '2026-03-01 00:00:00']);
    expect(outcome.notice).toBe(RANGE_NOTICE);
    expect(outcome.hookValue).toBe(chosen);
  });
});

describe('applyRangeChoice', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The hour is 8 local time, which
  // matches the end given as text below.
  const day = (d: number) => new Date(2026, 2, d, 8, 0, 0);

  // The columns are the held range, the end being set (0 begin, 1 end), the chosen date, the
  // resulting range and whether it was refused. Equal dates are accepted because only strictly
  // after or before refuses. A missing end is filled with empty text, and an end that cannot be
  // read as a date is kept but not compared, which is why 'abc' lets 11 March through.
  it.each<[string, unknown, 0 | 1, Date, unknown[], boolean]>([
    ['a begin before the end', [undefined, day(10)], 0, day(5), [day(5), day(10)], false],
    ['a begin on the end', ['', day(10)], 0, day(10), [day(10), day(10)], false],
    ['a begin after the end', [day(1), day(10)], 0, day(11), ['', day(10)], true],
    ['an end after the begin', [day(5), ''], 1, day(6), [day(5), day(6)], false],
    ['an end before the begin', [day(5), day(9)], 1, day(4), [day(5), ''], true],
    ['a begin with no end', undefined, 0, day(20), [day(20), ''], false],
    ['an end with no begin', ['', ''], 1, day(2), ['', day(2)], false],
    [
      'a begin against an end given as text',
      ['', '2026-03-10 08:00:00'],
      0,
      day(11),
      ['', '2026-03-10 08:00:00'],
      true,
    ],
    ['a begin against an invalid end', ['', 'abc'], 0, day(11), [day(11), 'abc'], false],
  ])('%s', (_case, range, end, chosen, result, refused) => {
    expect(applyRangeChoice(range, end, chosen)).toEqual({ range: result, refused });
  });
});

describe('applyRelationChange', () => {
  const items: ConfigFormItem[] = [
    { ename: 'city', type: 'dropdownWithRelation', relationKey: 1 },
    { ename: 'county', type: 'dropdownWithRelation', relationKey: 2 },
    { ename: 'town', type: 'dropdownWithRelation', relationKey: 3 },
    { ename: 'other', type: 'dropdown', relationKey: 9 },
  ];
  // Shared by all the cases, so a handler writing into it would spoil the following ones.
  const before = { city: 'c1', county: 'k1', town: 't1', other: 'o1' };

  it.each<[string, string, number, Record<string, unknown>]>([
    [
      'the second clears the third and keeps the first',
      'county',
      2,
      { city: 'c1', county: 'k2', town: undefined },
    ],
    ['the first clears both below', 'city', 1, { city: 'k2', county: undefined, town: undefined }],
    ['the last clears nothing', 'town', 3, { city: 'c1', county: 'k1', town: 'k2' }],
  ])('changing %s', (_case, ename, relationKey, expected) => {
    const next = applyRelationChange(before, items, 'k2', ename, relationKey);
    // toEqual treats an undefined member like an absent one, so what counts is that the cleared
    // selects hold no value.
    expect(next).toEqual({ ...expected, other: 'o1' });
    expect(before.town).toBe('t1');
  });
});

describe('applyCascadeChoice', () => {
  const item: ConfigFormItem = { ename: 'dept', type: 'cascader' };
  const option = (id: string) => ({ id, deptName: id });

  // The level is the number of leading entries kept before the new option is added. At level 1 of
  // a, b, c the slice keeps a, and x follows it; b and c go because they were chosen beneath the
  // old option.
  it.each<[string, unknown, number, unknown[]]>([
    [
      'a change at level 0 of three keeps only the new option',
      [option('a'), option('b'), option('c')],
      0,
      [option('x')],
    ],
    [
      'a change at level 1 keeps level 0',
      [option('a'), option('b'), option('c')],
      1,
      [option('a'), option('x')],
    ],
    ['a next level is appended', [option('a')], 1, [option('a'), option('x')]],
    ['a missing list starts at the choice', undefined, 0, [option('x')]],
  ])('%s', (_case, held, level, list) => {
    expect(applyCascadeChoice({ dept: held, keep: 1 }, item, option('x'), level)).toEqual({
      dept: list,
      keep: 1,
    });
  });
});

describe('item support', () => {
  // The process id may come as a number or as text: it is turned into text before the lookup, so
  // 515 matches '515'. A missing id falls to 'line'.
  it.each<[unknown, string]>([
    [515, 'noline'],
    ['120', 'noline'],
    ['121', 'line'],
    [undefined, 'line'],
  ])('a file picked on process %s uploads as %s', (procId, kind) => {
    expect(fileBusinessKind(procId)).toBe(kind);
  });

  // Each key falls back separately, so an item may rename the value member and keep 'label' for
  // the text.
  it.each<[ConfigFormItem['dropDownCustomKey'], { valueKey: string; nameKey: string }]>([
    [undefined, { valueKey: 'value', nameKey: 'label' }],
    [{ valueKey: 'id' }, { valueKey: 'id', nameKey: 'label' }],
    [
      { valueKey: 'id', nameKey: 'name' },
      { valueKey: 'id', nameKey: 'name' },
    ],
  ])('option keys of %j', (dropDownCustomKey, keys) => {
    expect(optionKeys({ dropDownCustomKey })).toEqual(keys);
  });

  // Empty text passes through as it is, while a number or an object becomes undefined, because
  // only Date objects and strings are let through.
  it.each<[unknown, unknown[]]>([
    [undefined, [undefined, undefined]],
    [
      ['2026-01-01 00:00:00', ''],
      ['2026-01-01 00:00:00', ''],
    ],
    [
      [12, {}],
      [undefined, undefined],
    ],
  ])('range dates of %j', (value, dates) => {
    expect(rangeDates(value)).toEqual(dates);
  });

  it('fills a partial picture state and keeps its records', () => {
    const record = { key: 1, url: 'p1' };
    const state = toPictureState({ pictureInfo: [record] });
    expect(state).toEqual({ pictures: [], pictureInfo: [record], imgIndex: 0 });
    // Identity matters: the list of records may be rebuilt around them, but each record must stay
    // the same object.
    expect(state.pictureInfo[0]).toBe(record);
    expect(toPictureState(undefined)).toEqual({ pictures: [], pictureInfo: [], imgIndex: 0 });
  });
});
