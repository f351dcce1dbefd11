/*
 * Checks the pure rules behind the value items with plain inputs: no component is rendered and no
 * backend is called. Text building joins parent values, the department rules turn a field's
 * `extend` and a picked node into settings and a stored value, and the object rules extract one
 * member from JSON text and decide when a write is delayed. Most cases sit in tables whose first
 * column is the test title. Unusable input is expected to give an empty text or a default, not an
 * exception.
 */
import type { FormField, FormValue } from '../../../types';
import { buildAutoText } from '../autoText';
import { DEFAULT_DEPT_LEVEL, deptChoiceSettings, deptChoiceValue } from '../deptChoice';
import { derivedObjectValue, writesLater } from '../objectValue';

/**
 * Spelled out instead of imported, so a change to the fallback path in the code fails these cases.
 */
const DEFAULT_URL = '/sys/dept/findFilterDeptByCurrentUser';

describe('buildAutoText', () => {
  // A parent is named in `parentEvent` by its `id`, while its value is stored under its `ename`:
  // "p2:site" leads to the `siteName` value.
  const parents: FormField[] = [
    { id: 'p1', ename: 'specialty', type: 'dropdown' },
    { id: 'p2', ename: 'siteName', type: 'text' },
    { id: 'p3', ename: 'charge', type: 'custom' },
  ];
  const build = (parentEvent: string[], values: Record<string, unknown>) =>
    buildAutoText(
      { parentEvent: JSON.stringify(parentEvent) },
      Object.entries(values).map(([itemKey, data]): FormValue => ({ itemKey, data })),
      parents,
    );
  // There is no `label`, so the list itself is examined; the second type shows that only the first
  // one's name is used.
  const chargeList = JSON.stringify({ value: [{ chargeTypeName: '动力巡检' }, { chargeTypeName: '空调' }] });

  it.each<[string, string[], Record<string, unknown>, string]>([
    [
      'a choice gives its label and a text itself, in the order named',
      ['p2:site', 'p1:specialty'],
      { specialty: '{"value":"1","label":"动力环境"}', siteName: '城北站' },
      '城北站动力环境',
    ],
    [
      'a charge-type list gives its first name under its key',
      ['p3: chargeTypeInfo '],
      { charge: chargeList },
      '动力巡检',
    ],
    ['a charge-type list under another key gives nothing', ['p3:charge'], { charge: chargeList }, ''],
    ['an empty charge-type list gives nothing', ['p3:chargeTypeInfo'], { charge: '{"value":[]}' }, ''],
    [
      'a record without label gives its value',
      ['p1:specialty'],
      { specialty: '{"value":"1122501"}' },
      '1122501',
    ],
    ['empty and missing parents give nothing', ['p1:a', 'p2:b', 'nobody:c'], { siteName: '' }, ''],
  ])('%s', (_case, parentEvent, values, expected) => {
    expect(build(parentEvent, values)).toBe(expected);
  });

  // `siteName` is filled here, so the empty result can only come from the unreadable parent list.
  it('builds nothing from a parent list that is not JSON', () => {
    expect(
      buildAutoText({ parentEvent: '[p2:site' }, [{ itemKey: 'siteName', data: '城北站' }], parents),
    ).toBe('');
  });
});

describe('deptChoiceSettings', () => {
  it.each<[string, FormField['extend'], { url: string; deptLevel: number }]>([
    ['no extend: the usual list and level', undefined, { url: DEFAULT_URL, deptLevel: DEFAULT_DEPT_LEVEL }],
    [
      'a path alone keeps the usual level',
      '{"url":"/sys/dept/other"}',
      { url: '/sys/dept/other', deptLevel: 4 },
    ],
    ['a level alone keeps the usual list', '{"deptLevel":"2"}', { url: DEFAULT_URL, deptLevel: 2 }],
    ['both settings', { url: '/x', deptLevel: 3 }, { url: '/x', deptLevel: 3 }],
    ['a level that is no whole number', '{"deptLevel":"二"}', { url: DEFAULT_URL, deptLevel: 4 }],
    ['an extend that is not JSON', '{"url":', { url: DEFAULT_URL, deptLevel: 4 }],
  ])('%s', (_case, extend, expected) => {
    // `toEqual` tells 2 from "2", so the level written as text must come back as a number.
    expect(deptChoiceSettings({ extend })).toEqual(expected);
  });
});

describe('deptChoiceValue', () => {
  it('takes the city and county from the area, and leaves them out without one', () => {
    // The city is the first four characters of the area and the county the first six: "2101020301"
    // gives "2101" and "210102".
    expect(deptChoiceValue({ id: 7, deptName: '一班', deptId: 'd7', areaId: '2101020301' })).toEqual({
      value: 7,
      label: '一班',
      deptId: 'd7',
      cityId: '2101',
      countyId: '210102',
    });
    expect(deptChoiceValue({ id: 8, deptName: '二班', deptId: 'd8' })).toEqual({
      value: 8,
      label: '二班',
      deptId: 'd8',
    });
  });
});

describe('derivedObjectValue', () => {
  const field = { extend: '{"key":"code"}' };
  it.each<[string, unknown, string]>([
    ['an object gives its member', '{"code":"A1","name":"x"}', 'A1'],
    ['a list gives its members joined', '[{"code":"A1"},{"code":"A2"}]', 'A1,A2'],
    ['an empty list gives nothing', '[]', ''],
    ['a text that is not JSON gives nothing', 'A1', ''],
    ['broken JSON gives nothing', '{"code":', ''],
    ['no expression gives nothing', undefined, ''],
  ])('%s', (_case, expression, expected) => {
    expect(derivedObjectValue(field, expression)).toBe(expected);
  });

  // The expression is valid in both calls, so it is the `extend` alone that empties the result.
  it('gives nothing when the extend names no key or is not JSON', () => {
    expect(derivedObjectValue({ extend: '' }, '{"code":"A1"}')).toBe('');
    expect(derivedObjectValue({ extend: '{key' }, '{"code":"A1"}')).toBe('');
  });

  it('writes later only at the power-guard reply step', () => {
    // The ids are compared as text, so a numeric 521 matches; process and node must both agree.
    expect(writesLater({ procId: 521, nodeId: '6' })).toBe(true);
    expect(writesLater({ procId: '521', nodeId: '42' })).toBe(false);
    expect(writesLater({ procId: '325', nodeId: '6' })).toBe(false);
    // Without an instance both ids become empty texts, which match neither setting.
    expect(writesLater(undefined)).toBe(false);
  });
});
