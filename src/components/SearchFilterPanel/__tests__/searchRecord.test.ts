/*
 * Checks, without drawing anything, the two pure functions behind the paged lists' search panel.
 * `initialHeldValues` makes the values a panel starts with, and `buildSearchRecord` turns held
 * values into the record to search by. The cases run them in that order, changing a few values in
 * between, and so fix which values are wrapped in "%", which pass unchanged and which are left
 * out.
 */
import type { HeldValues } from '../searchRecord';
import { buildSearchRecord, FIXED_FIELDS, initialHeldValues } from '../searchRecord';
import type { FilterOption } from '../types';

/**
 * Without a zone the text is read as local time, so "2023-05-01 08:00:00" formats back to the same
 * text wherever the tests run.
 */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}`);

const signStatu: FilterOption = {
  key: 'signStatu',
  title: '签到状态',
  type: 'radio',
  data: [
    { label: '已签到', value: 0 },
    { label: '未签到', value: 3 },
  ],
};

/**
 * One option of each of six types, because the type decides both the starting value and whether
 * the value is wrapped.
 */
const options: FilterOption[] = [
  { key: 'siteName', title: '站点名称', type: 'input' },
  { key: 'finishTime', title: '完成时间', type: 'date' },
  { key: 'deptId', title: '部门', type: 'dept', level: 5 },
  { key: 'specialty', title: '专业', type: 'spec', param: { parentDictId: '1010101' } },
  { key: 'orderType', title: '类型', type: 'dropdown', dataSource: [{ id: 'T1', name: '巡检' }] },
  signStatu,
];

describe('the search record built on "确定"', () => {
  // Each row gives the case name, the changes to the starting values, the options and the expected
  // record.
  it.each<[string, Partial<HeldValues>, FilterOption[], Record<string, unknown>]>([
    ['an untouched panel with a date option', {}, options, {}],
    ['text in an input option', { siteName: 'abc' }, options, { siteName: '%abc%' }],
    ['text in "工单主题"', { title: 'abc' }, options, { title: '%abc%' }],
    ['text in "工单ID"', { sheetId: 'CZ-01' }, options, { sheetId: '%CZ-01%' }],
    ['spaces, not trimmed', { title: '  ' }, options, { title: '%  %' }],
    [
      'text holding "%", "&" and quotes, as typed',
      { title: `50%&"光路"'二次'` },
      options,
      { title: `%50%&"光路"'二次'%` },
    ],
    ['a specialty id, unwrapped', { specialty: '1122502' }, options, { specialty: '1122502' }],
    ['a drop-down id, unwrapped', { orderType: 'T1' }, options, { orderType: 'T1' }],
    ['a department id, unchanged', { deptId: 210 }, options, { deptId: 210 }],
    ['a radio value 0 is left out', { signStatu: 0 }, options, {}],
    ['a radio value "0" counts, unwrapped', { signStatu: '0' }, options, { signStatu: '0' }],
    [
      'a key that belongs to no option is wrapped, a null one left out',
      { signStatu: null, signStatuNot: '3' },
      options,
      { signStatuNot: '%3%' },
    ],
    [
      'a fixed time limit becomes "YYYY-MM-DD HH:mm:ss"',
      { acceptTimeBegin: at('2023-05-01 08:00:00') },
      options,
      { acceptTimeBegin: '2023-05-01 08:00:00' },
    ],
    [
      'only the later end of a date range',
      { finishTime: [null, at('2023-05-31 18:00:00')] },
      options,
      { finishTime: [null, at('2023-05-31 18:00:00')] },
    ],
    [
      'an option sharing the key "title" as an input is wrapped',
      { title: 'abc' },
      [{ key: 'title', title: '标题', type: 'input' }],
      { title: '%abc%' },
    ],
    [
      'an option sharing the key "title" as a drop-down is not',
      { title: 'T1' },
      [{ key: 'title', title: '标题', type: 'dropdown' }],
      { title: 'T1' },
    ],
  ])('%s', (_case, changes, list, expected) => {
    // The changes go over a full set of starting values, so every row also checks that the
    // untouched fields stay out of the record.
    const held = { ...initialHeldValues(list), ...changes };
    expect(buildSearchRecord(held, list)).toEqual(expected);
  });
});

describe('the values a panel starts with', () => {
  it('holds the fixed fields, then each option by its initial value', () => {
    // The date option starts as a pair, while the others start as an empty string.
    expect(initialHeldValues(options)).toEqual({
      ...FIXED_FIELDS,
      siteName: '',
      finishTime: [null, null],
      deptId: '',
      specialty: '',
      orderType: '',
      signStatu: '',
    });
  });

  // "光缆" replaces the empty fixed title, while the default 0 is falsy and gives way to the empty
  // string.
  it('takes a truthy default only, and lets a later option overwrite a fixed field', () => {
    const held = initialHeldValues([
      { key: 'title', title: '标题', type: 'input', default: '光缆' },
      { key: 'level', title: '级别', type: 'radio', default: 0 },
    ]);
    expect(held.title).toBe('光缆');
    expect(held.level).toBe('');
  });
});
