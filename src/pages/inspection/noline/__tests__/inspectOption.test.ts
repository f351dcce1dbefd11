/*
 * Checks the pure functions between server rows, the items the screens work on and the results
 * sent back. One sample row feeds most cases: inspectOptionOf turns it into an item, and
 * inspectItemResultOf turns an item into the saved form, so several tests go there and back. The
 * other groups cover what an input type stores, how current readings are validated and what
 * marking all items as checked does to a mixed list.
 */
import type { InspectOption } from '../inspectOption';
import {
  inspectItemResultOf,
  inspectOptionOf,
  markAllChecked,
  readingsFailure,
  readingsOf,
  savedInput,
} from '../inspectOption';

/**
 * Numbers and flags come partly as text and partly as numbers, and the mapping must accept both.
 * The empty itemResult makes this an unchecked item, which is why its device flag '0' is expected
 * to read as 1.
 */
const row = {
  id: 'I1',
  inspectItem: '机房环境照片',
  itemResult: '',
  content: '检查机房环境',
  isDeviceInspect: '0',
  isException: '1',
  exceptionContent: null,
  pictureNum: '3',
  pictureUploadNum: 1,
  inputType: 'text',
  dictId: 'D1',
  bigitemName: '机房环境',
  templateItemId: 'T1',
};

describe('an item row', () => {
  it('maps to the item the screens work on', () => {
    expect(inspectOptionOf(row)).toEqual({
      id: 'I1',
      optionName: '机房环境照片',
      itemStatus: '未检',
      describe: '检查机房环境',
      deviceFlag: 1,
      exceptFlag: 1,
      exceptContent: '',
      demandNum: 3,
      shootedNum: 1,
      missUploadNum: 2,
      inputType: 'text',
      dictId: 'D1',
      picObj: { pictures: [], pictureInfo: [], imgIndex: 0 },
      inspectItem: '机房环境照片',
      bigitemName: '机房环境',
      templateItemId: 'T1',
    });
  });

  // A result other than the known ones falls back to "未检". The missing uploads are the demanded
  // minus the uploaded photos, but not below zero: 3 and 1 give 2, while 1 and 4 give 0. A count
  // that is not a number becomes 0.
  it.each([
    [{ itemResult: '异常' }, 'itemStatus', '异常'],
    [{ itemResult: '合格' }, 'itemStatus', '未检'],
    [{ isDeviceInspect: 1 }, 'deviceFlag', 1],
    [{ isDeviceInspect: undefined }, 'deviceFlag', 1],
    [{ isException: 0 }, 'exceptFlag', 0],
    [{ pictureNum: 1, pictureUploadNum: 4 }, 'missUploadNum', 0],
    [{ pictureNum: 'x', pictureUploadNum: undefined }, 'demandNum', 0],
  ])('%p gives %s %p', (changes, field, value) => {
    expect(inspectOptionOf({ ...row, ...changes })[field as keyof InspectOption]).toEqual(value);
  });
});

describe('the device flag of a stored item', () => {
  // A stored 0 counts only once the item has a result; before that the flag reads as 1. An empty
  // or absent flag also reads as 1, so it must be told apart from 0 before any conversion, since
  // Number('') is 0.
  it.each<[string, Record<string, unknown>, 0 | 1]>([
    ['a checked item saved without its device', { isDeviceInspect: 0, itemResult: '已检' }, 0],
    ['an abnormal item saved without its device', { isDeviceInspect: '0', itemResult: '异常' }, 0],
    ['an item not looked at yet', { isDeviceInspect: 0, itemResult: '' }, 1],
    ['a checked item without the flag', { isDeviceInspect: '', itemResult: '已检' }, 1],
    ['an abnormal item without the flag', { isDeviceInspect: undefined, itemResult: '异常' }, 1],
    ['an item with its device', { isDeviceInspect: 1, itemResult: '已检' }, 1],
  ])('reads %s as %i, and writes it back so', (_case, stored, flag) => {
    const read = inspectOptionOf({ ...row, ...stored });
    expect(read.deviceFlag).toBe(flag);
    const written = inspectItemResultOf(read, 'PR1');
    expect(written.isDeviceInspect).toBe(flag);
    // Lays the written result over the row as if the server had stored it, so a second reading
    // must agree with the first.
    expect(inspectOptionOf({ ...row, ...written }).deviceFlag).toBe(flag);
  });
});

describe('what each input saves', () => {
  // Text is cut to 200 characters and a number loses what is not part of it. For "multiple" the
  // false entries drop out and the keys are joined in numeric order, so 2 precedes 10, where
  // sorting as text would give 10|2. An unknown type saves nothing.
  it.each([
    ['radio', 'RES02', { exceptContent: 'RES02' }],
    ['multiple', { '10': true, '2': true, '1': false }, { exceptContent: '2|10' }],
    ['multiple', {}, { exceptContent: '' }],
    ['text', 'x'.repeat(205), { exceptContent: 'x'.repeat(200) }],
    ['number', '53a', { exceptContent: '53' }],
    [
      'current',
      { alterCurrentA: '1', alterCurrentB: '2', alterCurrentC: '3', directTotalcurrent: '4' },
      {
        resultJson: '{"alterCurrentA":"1","alterCurrentB":"2","alterCurrentC":"3","directTotalcurrent":"4"}',
      },
    ],
    ['other', 'x', {}],
  ])('%s of %p', (type, value, saved) => {
    expect(savedInput(type, value)).toEqual(saved);
  });

  // Phase currents accept 0 and 199 but not 200 or -1, while the direct total may be negative and
  // only has to be a number. When several readings are missing, the first is named: A and C are
  // empty in the last row, and A is reported.
  it.each([
    [['199', '0', '12.5', '-5'], undefined],
    [['200', '1', '1', '1'], '请输入合法相电A相，且值在0-200区间'],
    [['1', '-1', '1', '1'], '请输入合法相电B相，且值在0-200区间'],
    [['1', '1', '250', '1'], '请输入合法相电C相，且值在0-200区间'],
    [['1', '1', 'abc', '1'], '请输入合法相电C相，且值在0-200区间'],
    [['1', '1', '1', 'A'], '请输入合法直流总电流'],
    [['', '1', '', '1'], '请补充交流相电A相'],
  ])('readings %p: %p', ([a, b, c, total], failure) => {
    const json = JSON.stringify({
      alterCurrentA: a,
      alterCurrentB: b,
      alterCurrentC: c,
      directTotalcurrent: total,
    });
    expect(readingsFailure(readingsOf(json))).toBe(failure);
  });

  it('a result text that does not parse counts as no readings', () => {
    expect(readingsOf('{oops')).toEqual({
      alterCurrentA: '',
      alterCurrentB: '',
      alterCurrentC: '',
      directTotalcurrent: '',
    });
  });
});

/**
 * Starts from the unchecked sample row with 1 of 3 photos, so a case that should pass the photo
 * check has to override those counts.
 */
const item = (changes: Partial<InspectOption>): InspectOption => ({ ...inspectOptionOf(row), ...changes });

describe('"全部已检" over mixed items', () => {
  const full = JSON.stringify({
    alterCurrentA: '1',
    alterCurrentB: '2',
    alterCurrentC: '3',
    directTotalcurrent: '4',
  });
  it('turns the unchecked items that have their photos, and names the others', () => {
    // 甲 has 3 of 3 photos and 丁 needs none and has all its readings, so both turn. 乙 has 2 of 3
    // and stays. 丙 and 戊 keep "异常", and 戊 is not reported although it lacks photos, because only
    // unchecked items are examined.
    const outcome = markAllChecked([
      item({ optionName: '甲', demandNum: 3, shootedNum: 3 }),
      item({ optionName: '乙', demandNum: 3, shootedNum: 2 }),
      item({ optionName: '丙', itemStatus: '异常', demandNum: 0 }),
      item({ optionName: '丁', inputType: 'current', resultJson: full, demandNum: 0 }),
      item({ optionName: '戊', inputType: 'current', resultJson: full, itemStatus: '异常' }),
    ]);
    expect(outcome.items.map((i) => i.itemStatus)).toEqual(['已检', '未检', '异常', '已检', '异常']);
    expect(outcome.failure).toEqual({
      text: '乙项目图片数量未达要求，请补充图片后再选择全部已检',
      seconds: 3,
    });
  });

  it('changes nothing while a reading is missing, and names the last one', () => {
    // 甲 would qualify by itself, but a missing reading stops the whole run before any status
    // changes. 电流二 lacks phase C and the total, and the total is named, unlike in readingsFailure,
    // which reports the first gap.
    const items = [
      item({ optionName: '甲', demandNum: 0 }),
      item({ optionName: '电流一', inputType: 'current', resultJson: '{"alterCurrentA":"1"}' }),
      item({
        optionName: '电流二',
        inputType: 'current',
        resultJson: '{"alterCurrentA":"1","alterCurrentB":"2"}',
      }),
    ];
    const outcome = markAllChecked(items);
    expect(outcome).toEqual({
      items,
      failure: { text: '电流二请补充直流总电流', seconds: 2 },
      changed: false,
    });
  });
});

describe('the saved results', () => {
  // The readings are already JSON text and get encoded once more, hence the outer quotes and the
  // escaped inner ones. An item without readings sends an empty string.
  it.each([
    [{ inputType: 'current', resultJson: '{"alterCurrentA":"1"}' }, '"{\\"alterCurrentA\\":\\"1\\"}"'],
    [{ inputType: 'text' }, ''],
  ])('%p sends resultJson %s', (changes, resultJson) => {
    expect(inspectItemResultOf(item({ ...changes, itemStatus: '已检', exceptContent: 'ok' }), 'PR1')).toEqual(
      {
        planResId: 'PR1',
        id: 'I1',
        inspectItem: '机房环境照片',
        itemResult: '已检',
        content: '检查机房环境',
        isDeviceInspect: 1,
        isException: 1,
        exceptionContent: 'ok',
        pictureNum: 3,
        pictureUploadNum: 1,
        inputType: changes.inputType,
        resultJson,
      },
    );
  });
});
