/*
 * Checks the logic behind the conditional item as plain functions, without rendering a form. The
 * tables pair an input with its whole expected outcome for typed days and hours, for the personnel
 * rule and for what the filled expression decides. The row tests follow a stored list to screen
 * rows, through a change of count, and back to text. Settings are read first where a decision
 * depends on them.
 */
import { readConditionalSettings, readConditionalState } from '../conditionalSettings';
import type { InputOutcome, SitePersonRow } from '../sitePersonnel';
import {
  blankPersonRow,
  checkPersonnel,
  resizeRows,
  rowsFromStored,
  storedRowsText,
  typedDays,
  typedHours,
} from '../sitePersonnel';

/**
 * `clear` is added only when asked for. A missing `seconds` stays undefined, which `toEqual`
 * treats like an absent property.
 */
const refused = (text: string, seconds?: number, clear?: boolean): InputOutcome => ({
  accept: false,
  toast: { text, seconds },
  ...(clear ? { clear } : {}),
});

describe('the days of a person on site', () => {
  // Only the leading whole number counts: 2.9 becomes 2, while 0.5 becomes 0 and is refused. A
  // text without digits gives NaN, which fails the `> 0` test as well.
  it.each<[string, InputOutcome]>([
    ['', { accept: true, value: '' }],
    ['1', { accept: true, value: '1' }],
    ['30', { accept: true, value: '30' }],
    ['2.9', { accept: true, value: '2' }],
    ['0', refused('请输入合法天数', 2)],
    ['0.5', refused('请输入合法天数', 2)],
    ['-3', refused('请输入合法天数', 2)],
    ['天', refused('请输入合法天数', 2)],
  ])('%j gives %j', (text, outcome) => {
    expect(typedDays(text)).toEqual(outcome);
  });
});

describe('the working hours of a person on site', () => {
  // The limits lie next to each other: 47 / 3 is about 15.7 and passes, 48 / 3 is 16 and does not.
  // 361 hours over 100 days average under 4 a day, yet the total refuses them. 400 hours without
  // days ask for the days, because that check precedes the total.
  it.each<[string, string, InputOutcome]>([
    ['', '3', { accept: true, value: '' }],
    ['47', '3', { accept: true, value: '47' }],
    ['48', '3', refused('每天不能超过16小时', 3)],
    ['15', '1', { accept: true, value: '15' }],
    ['16', '1', refused('每天不能超过16小时', 3)],
    ['360', '30', { accept: true, value: '360' }],
    ['361', '30', refused('总计不能超过360小时', 3)],
    ['361', '100', refused('总计不能超过360小时', 3)],
    ['0', '3', refused('请输入合法工时', 2)],
    ['时', '3', refused('请输入合法工时', 2)],
    // The order of the checks: an invalid count is refused before the days are asked for.
    ['0', '', refused('请输入合法工时', 2)],
    ['8', '', refused('请先输入天数', undefined, true)],
    ['400', '', refused('请先输入天数', undefined, true)],
  ])('%j with %j days gives %j', (text, days, outcome) => {
    expect(typedHours(text, days)).toEqual(outcome);
  });
});

/**
 * A complete row by default, so each case blanks just the member it is about.
 */
const row = (index: number, extra: Partial<SitePersonRow> = {}): SitePersonRow => ({
  index,
  accountNum: 'zhangwei',
  accountPhone: '13800001001',
  workDays: '2',
  workHours: '12',
  ...extra,
});

describe('the personnel rule', () => {
  // Each case gives the stored value, the rows on screen and the answer. Apart from null, also as
  // the text `null`, the value has no influence: `[]` passes beside complete rows.
  it.each<[string, unknown, SitePersonRow[], { ok: boolean; message?: string }]>([
    ['complete rows', '[]', [row(1), row(2, { accountNum: 'lina' })], { ok: true }],
    ['no rows', undefined, [], { ok: true }],
    ['a stored null', 'null', [row(1)], { ok: false, message: '请填充现场人员' }],
    // Rows never touched have no value yet; they are checked all the same.
    ['untouched blank rows', undefined, [blankPersonRow(1)], { ok: false, message: '请补充现场人员用户名' }],
    ['a text that is not JSON', '乱码', [blankPersonRow(1)], { ok: false, message: '请补充现场人员用户名' }],
    ['a missing phone', '[]', [row(1, { accountPhone: '' })], { ok: false, message: '请补充zhangwei手机号' }],
    ['missing days', '[]', [row(1, { workDays: '' })], { ok: false, message: '请补充zhangwei工作天数' }],
    ['missing hours', '[]', [row(1, { workHours: '' })], { ok: false, message: '请补充zhangwei工时' }],
    [
      'the first gap of the first incomplete row',
      '[]',
      [row(1), row(2, { accountNum: 'lina', workDays: '', workHours: '' }), row(3, { accountNum: '' })],
      { ok: false, message: '请补充lina工作天数' },
    ],
  ])('%s', (_case, value, rows, answer) => {
    // The name passed here appears only in the message for a stored null; the messages about a gap
    // in a row do not use it.
    expect(checkPersonnel(value, rows, '现场人员')).toEqual(answer);
  });
});

describe('the personnel rows', () => {
  // The keys stand in the order in which `storedRowsText` writes them, since the round trip below
  // compares text and not objects.
  const stored = JSON.stringify([
    { index: 1, accountNum: 'zhangwei', accountPhone: '13800001001', workDays: '2', workHours: '12' },
    { index: 2, accountNum: '', accountPhone: '', workDays: '', workHours: '' },
  ]);

  it('rebuilds the rows of a stored list, opening those with a confirmed account', () => {
    const rows = rowsFromStored(stored)!;
    expect(rows.map((entry) => [entry.accountNum, entry.canEdit])).toEqual([
      ['zhangwei', true],
      ['', false],
    ]);
    // An exact match also proves that `canEdit` does not get into the stored text.
    expect(storedRowsText(rows)).toBe(stored);
  });

  // The inputs fail at different steps: undefined, the empty text and the number before parsing,
  // the fourth entry's object after it for not being an array, and the remaining text in the
  // parser.
  it.each<[unknown]>([[undefined], [''], ['乱码'], ['{"index":1}'], [12]])(
    'reads no rows from %j',
    (value) => {
      expect(rowsFromStored(value)).toBeUndefined();
    },
  );

  it('keeps each row in its place, adds blank ones and drops those beyond the count', () => {
    const rows = rowsFromStored(stored)!;
    // The blank second row is kept as it is, and the new third place gets index 3.
    expect(resizeRows(rows, 3)).toEqual([rows[0], rows[1], blankPersonRow(3)]);
    expect(resizeRows(rows, 1)).toEqual([rows[0]]);
    expect(resizeRows(rows, 0)).toEqual([]);
  });
});

describe('what the expression decides', () => {
  // The allowed values mix a text and a number on purpose. Both are turned into texts on reading,
  // so a controlling value of 3 matches in either form.
  const settings = readConditionalSettings({
    extend: JSON.stringify({ name: '现场人员', type: 'showPeopleList', showValue: ['1', 3] }),
  });

  // `decided` depends only on `targetItemValue` being present in readable JSON: an empty object
  // still decides, but for hiding. The count is read separately, so a hidden item can carry one
  // and a shown item can lack it.
  it.each<[string, unknown, { decided: boolean; shows: boolean; personNum?: number }]>([
    [
      'a shown option',
      '{"targetItemValue":{"value":"1"},"personNum":"2"}',
      { decided: true, shows: true, personNum: 2 },
    ],
    [
      'a number value among texts',
      '{"targetItemValue":{"value":3},"personNum":4}',
      { decided: true, shows: true, personNum: 4 },
    ],
    [
      'the first of a list',
      '{"targetItemValue":[{"value":"1"},{"value":"9"}]}',
      { decided: true, shows: true },
    ],
    [
      'the first of a list only',
      '{"targetItemValue":[{"value":"9"},{"value":"1"}]}',
      { decided: true, shows: false },
    ],
    [
      'a value outside the list',
      '{"targetItemValue":{"value":"2"},"personNum":"2"}',
      { decided: true, shows: false, personNum: 2 },
    ],
    ['an empty value', '{"targetItemValue":{},"personNum":"{}"}', { decided: true, shows: false }],
    [
      'a count that is no number',
      '{"targetItemValue":{"value":"1"},"personNum":"两"}',
      { decided: true, shows: true },
    ],
    [
      'a whole count from a decimal',
      '{"targetItemValue":{"value":"1"},"personNum":"2.7"}',
      { decided: true, shows: true, personNum: 2 },
    ],
    ['no controlling value', '{"personNum":"2"}', { decided: false, shows: false }],
    ['a text that is not JSON', '{"targetItemValue":', { decided: false, shows: false }],
    ['no expression', undefined, { decided: false, shows: false }],
  ])('%s', (_case, filled, state) => {
    // Cases without a usable count leave `personNum` out, and the spread fills it in as undefined.
    expect(readConditionalState(filled, settings)).toEqual({ personNum: undefined, ...state });
  });

  it('reads settings that are not JSON as none', () => {
    expect(readConditionalSettings({ extend: '{name:' })).toEqual({ name: '', type: '', showValue: [] });
  });
});
