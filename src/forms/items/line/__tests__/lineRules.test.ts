/*
 * Checks the reply-side rules of line work as plain functions, without rendering a form. Small
 * builders make a dispatch record, a field description and the stored form values; a rule is then
 * built from the first two and run on the third, and its refusal text is compared word for word.
 * The suites go from single inputs bound by the dispatch step, through titles and visibility by
 * charge type, to the rows of the crew, fibre and danger tables, and end with typed attachments.
 * Messages are part of the expectation, so a changed wording fails here as much as a changed
 * limit.
 */
import type { FormValue } from '../../../types';
import { crewRule, dangerRows, lossRule, rowsFor } from '../crewRows';
import type { DependField } from '../lineRules';
import {
  dealMethodOf,
  dependRequired,
  dependRule,
  isDecimalText,
  legacyProblemTitle,
  readDispatch,
  testCoresShown,
} from '../lineRules';
import { replyAttachRule } from '../replyAttachments';

const LINE = { value: '1122503', label: '传输线路' };
/**
 * The extra members are spread last, so a case can add a dispatch count or replace the specialty
 * or charge type itself.
 */
const dispatchOf = (id: string, label: string, extra: Record<string, unknown> = {}) => ({
  specialty: LINE,
  chargeType: { value: id, label },
  ...extra,
});
/**
 * One name serves as both the value key and the `ename`, so values stored under `ename` are the
 * ones the rule reads.
 */
const field = (ename: string, showText: string, showList: string[], required = true): DependField => ({
  keys: [ename],
  ename,
  showText,
  required,
  showList,
});
/**
 * Undefined gives a form without the key at all, which is a different input from a key that holds
 * an empty text.
 */
const valuesOf = (key: string, data: unknown): FormValue[] =>
  data === undefined ? [] : [{ itemKey: key, data }];

/** What a rule answers for one value, or "none" when the input has no rule. */
function answer(input: DependField, dispatch: Record<string, unknown>, value: unknown) {
  // No rule comes back in two situations: the input is hidden for this dispatch, or it shows but
  // no check applies to it. Both read as "none", which keeps them apart from a rule that passes.
  const rule = dependRule(input, dispatch);
  if (!rule) return 'none';
  const result = rule(valuesOf(input.ename, value));
  return result.ok ? 'pass' : result.message;
}

describe('inputs checked against the dispatch step', () => {
  // One dispatch count is a number and the next a numeric text, as `numberOf` has to accept both:
  // 12 and '6' each become a bound.
  const fibre = dispatchOf('11225030201', '纤芯测试_芯/次', { testNum: 12 });
  const jump = dispatchOf('11225030202', '跳纤_条/次', { skipFiberNum: '6' });
  // The template fills a value the form does not hold with an empty record.
  const jumpUncounted = dispatchOf('11225030202', '跳纤_条/次', { skipFiberNum: {} });
  // Crew sizes are summed from member `a`: '2' + 1 + 0 for the row without it gives 3, the bound
  // quoted in PEOPLE_OVER.
  const escort = dispatchOf('11225030203', '随工_人/时', { workInfo: [{ a: '2' }, { a: 1 }, {}] });
  // Guards are counted from member `i` instead of `a`. The sum is 3 again, so both charge types
  // share the same boundary cases and message.
  const guard = dispatchOf('11225030209', '专项盯防_人/时', { workInfo: [{ i: '2' }, { i: '1' }] });
  const crossBox = dispatchOf('11225030204', '光交接箱巡线_个/次');
  const tested = field('testNumFin', '测试芯数', ['纤芯测试_芯/次']);
  const jumped = field('skipFiberNumFin', '跳纤数量', ['跳纤_条/次']);
  const people = field('peopleNum', '现场人数', ['随工_人/时', '专项盯防_人/时']);
  const TESTED_OVER = '回复环节录入的【测试芯数】<=派单环节填写的【12】';
  const PEOPLE_OVER = '录入值需小于等于派单环节【人员数量】合计值:3';

  it.each<[string, DependField, Record<string, unknown>, unknown, string]>([
    ['tested cores at the dispatch count', tested, fibre, '12', 'pass'],
    ['tested cores one above', tested, fibre, '13', TESTED_OVER],
    ['tested cores below', tested, fibre, '0', 'pass'],
    ['tested cores empty', tested, fibre, '', TESTED_OVER],
    ['tested cores not a number', tested, fibre, 'abc', TESTED_OVER],
    ['jump fibres at the dispatch count', jumped, jump, '6', 'pass'],
    ['jump fibres one above', jumped, jump, '7', '录入值必须<=派单环节【跳纤数量】【6】'],
    ['jump fibres without a dispatch count, many', jumped, jumpUncounted, '500', 'pass'],
    ['jump fibres without a dispatch count, empty', jumped, jumpUncounted, '', '跳纤数量必填请补充'],
    ['people at the dispatched sum', people, escort, '3', 'pass'],
    ['people one above the dispatched sum', people, escort, '4', PEOPLE_OVER],
    ['people read by leading digits', people, escort, '3人', 'pass'],
    ['people empty', people, escort, '', PEOPLE_OVER],
    ['guards above the dispatched sum', people, guard, '4', PEOPLE_OVER],
    ['guards at the dispatched sum', people, guard, '3', 'pass'],
    ['guards empty', people, guard, '', 'pass'],
    [
      'a danger flag empty',
      field('dangerExistJson', '是否存在隐患', ['光交接箱巡线_个/次']),
      crossBox,
      '',
      '是否存在隐患必填',
    ],
    [
      'a danger flag chosen',
      field('dangerExistJson', '是否存在隐患', ['光交接箱巡线_个/次']),
      crossBox,
      '1',
      'pass',
    ],
    ['a danger text of a crew type', field('danger', '隐患情况', ['随工_人/时']), escort, '', '隐患情况必填'],
  ])('%s', (_case, input, dispatch, value, expected) => {
    // Bounds are inclusive, so 12 of 12 passes and 13 does not. Empty input differs by branch:
    // tested cores and crew must be filled, while a guard count is refused only when it reads as a
    // number above the sum, so an empty one passes. People are read by leading digits, which turns
    // '3人' into 3; tested cores need a fully numeric text.
    expect(answer(input, dispatch, value)).toBe(expected);
  });

  it.each<[string, DependField, Record<string, unknown>]>([
    ['of another charge type', tested, dispatchOf('11225030203', '随工_人/时', { testNum: 12 })],
    ['of another specialty', tested, { ...fibre, specialty: { value: '1122501', label: '动力环境' } }],
    ['without a list of charge types', { ...tested, showList: undefined }, fibre],
    ['of jump fibres without a count and not required', { ...jumped, required: false }, jumpUncounted],
  ])('keeps no rule for an input %s', (_case, input, dispatch) => {
    // The first three cases fail the visibility test, on label, specialty and missing list. The
    // last input is visible, but with neither a count nor the required mark no check is collected,
    // and an empty collection must give undefined rather than a rule that passes.
    expect(dependRule(input, dispatch)).toBeUndefined();
  });

  it.each([
    [1, true, '请补充隐患描述后提交', 'pass'],
    [2, false, 'none', 'none'],
  ])('asks for the danger description only when danger exists (%s)', (flag, star, empty, filled) => {
    // Built as not required, so the star can come only from `dangerExist` being the number 1. With
    // 2 the cross-box branch adds nothing for this `ename`, and no rule is left.
    const input = field('dangerDesc', '隐患描述', ['光交接箱巡线_个/次'], false);
    const dispatch = { ...crossBox, dangerExist: flag };
    expect(dependRequired(input, dispatch)).toBe(star);
    expect(answer(input, dispatch, '')).toBe(empty);
    expect(answer(input, dispatch, '线缆外露')).toBe(filled);
  });

  it.each([
    ['12', true],
    ['-3', true],
    ['0.5', true],
    ['.5', true],
    ['1.', false],
    ['1.2.3', false],
    ['', false],
    ['12a', false],
  ])('reads %j as a decimal number: %s', (typed, ok) => {
    // The last character must be a digit, which refuses '1.' while '.5' passes because digits
    // before the point are optional.
    expect(isDecimalText(typed)).toBe(ok);
  });

  it('reads no dispatch values from text that is not a JSON record', () => {
    expect(readDispatch('not json')).toBeUndefined();
    // This text is valid JSON, but a list is not a record and must not be taken for dispatch
    // values.
    expect(readDispatch('[1]')).toBeUndefined();
    expect(readDispatch(undefined)).toBeUndefined();
  });
});

describe('titles and visibility by charge type', () => {
  it.each<[string, string, string, ReturnType<typeof dealMethodOf>]>([
    ['a repair of line work', '11225030205', '线路工程验收_人/时', { title: '检修情况描述', required: true }],
    ['a completion of line work', '11225030206', '护线宣传_人/时', { title: '完成情况', required: false }],
    ['a fibre test', '11225030201', '纤芯测试_芯/次', undefined],
    ['a cross-box patrol', '11225030204', '光交接箱巡线_个/次', undefined],
    ['other work', '11225039999', '其他', { title: '处理措施', required: false }],
  ])('describes the handling of %s', (_case, id, label, expected) => {
    expect(dealMethodOf(dispatchOf(id, label))).toEqual(expected);
  });

  it('hides the handling description of the three types on any specialty, and of the patrol only on line work', () => {
    const power = { value: '1122501', label: '动力环境' };
    // The label 'x' matches no charge type, which proves that the decision rests on the id.
    expect(
      dealMethodOf({ specialty: power, chargeType: { value: '11225030208', label: 'x' } }),
    ).toBeUndefined();
    // On another specialty the patrol falls through to the default title, since the repair and
    // completion titles also need line work.
    expect(dealMethodOf({ specialty: power, chargeType: { value: '11225030204', label: 'x' } })).toEqual({
      title: '处理措施',
      required: false,
    });
  });

  it.each<[string, string, string | undefined]>([
    ['11225030203', '随工_人/时', '备注'],
    ['11225030209', '专项盯防_人/时', '备注'],
    ['11225030210', '其他', '备注'],
    ['11225030208', '安全隐患处理_次', undefined],
    ['11225030201', '纤芯测试_芯/次', undefined],
    ['11225030207', '应急通信保障_人/时', '遗留问题'],
  ])('titles the remaining problems of %s %s', (id, label, title) => {
    // The title 备注 can come from the id or from the label, so a row with a general label such as
    // 其他 can still get it. Undefined means the row is hidden, not untitled.
    expect(legacyProblemTitle(dispatchOf(id, label))).toBe(title);
  });

  it.each<[string, string, string, ReturnType<typeof testCoresShown>]>([
    ['纤芯测试_芯/次', '11225030201', '纤芯测试_芯/次', { title: '测试芯数', shown: true }],
    ['跳纤_条/次', '11225030202', '跳纤_条/次', { title: '跳纤数量', shown: true }],
    ['随工_人/时', '11225030203', '随工_人/时', { title: '工作要求', shown: true }],
    ['应急通信保障_人/时', '11225030207', '应急通信保障_人/时', { title: '', shown: false }],
    ['纤芯测试_芯/次', '11225030202', '跳纤_条/次', undefined],
  ])('shows the dispatch value named %s for %s', (name, id, label, expected) => {
    // A name that differs from the charge label answers undefined, while a matching name of an
    // unlisted type answers a record with `shown` false. Callers have to tell the two apart.
    expect(testCoresShown(name, dispatchOf(id, label))).toEqual(expected);
  });
});

describe('the crew and fibre table', () => {
  const KEY = ['testCoresUsed'];
  // Rows travel as JSON text, which keeps the number 0 and the text '0' distinct; the loss rule
  // depends on that difference.
  const run = (rule: ReturnType<typeof crewRule>, rows: unknown[]) => {
    const result = rule(valuesOf('testCoresUsed', JSON.stringify(rows)));
    return result.ok ? 'pass' : result.message;
  };
  // The defaults fill every cell a crew row needs but leave out the position `h`, so a guard case
  // must add it.
  const person = (day: string, time: string, extra: Record<string, string> = {}) => ({
    account: 'lina',
    phone: '13900002001',
    day,
    time,
    ...extra,
  });

  it('keeps the rows by position and adds new ones with a loss of 0', () => {
    const three = rowsFor('loss', 3, []);
    expect(three).toEqual([1, 2, 3].map((index) => ({ index, lossValue: 0 })));
    // Typed texts differ per row, so the next check can show that shrinking to two rows drops the
    // last one and leaves the others in place.
    const typed = three.map((row, at) => ({ ...row, lossValue: `0.${at + 1}` }));
    expect(rowsFor('loss', 2, typed)).toEqual(typed.slice(0, 2));
    expect(rowsFor('guard', 1, [])).toEqual([
      { index: 1, account: '', phone: '', day: '0', time: '0', h: '' },
    ]);
    // A fractional count is rounded down: 2.7 gives two rows.
    expect(rowsFor('crew', 2.7, [])).toHaveLength(2);
  });

  it.each<[string, unknown[], string]>([
    ['new rows', [{ lossValue: 0 }], '请补充纤芯测试衰耗值'],
    ['a typed zero', [{ lossValue: '0' }], 'pass'],
    ['an emptied cell', [{ lossValue: '0.2' }, { lossValue: '' }], '请补充纤芯测试衰耗值'],
    ['every core', [{ lossValue: '0.2' }, { lossValue: '0.35' }], 'pass'],
  ])('checks the losses of %s', (_case, rows, expected) => {
    // Only the number 0 of an untouched row counts as missing. One emptied cell refuses the whole
    // table.
    expect(run(lossRule(KEY), rows)).toBe(expected);
  });

  it.each<[string, number, number, unknown[], string]>([
    ['fewer rows than people', 2, 0, [person('1', '8')], '人员信息不足'],
    ['a row without a phone', 1, 0, [person('1', '8', { phone: '' })], '补充现场人员信息后提交'],
    ['16 hours in one day', 1, 0, [person('1', '16')], '单人每天人时上限为16小时'],
    ['just under 16 hours a day', 1, 0, [person('1', '15.9')], 'pass'],
    ['hours without days', 1, 0, [person('0', '5')], '单人每天人时上限为16小时'],
    ['30 hours in two days', 1, 0, [person('2', '30')], 'pass'],
    ['100 hours for one person', 1, 0, [person('7', '100')], 'pass'],
    ['101 hours for one person', 1, 0, [person('7', '101')], '单个人员人时总上限为100小时'],
    ['three people of 100 hours', 3, 0, [1, 2, 3].map(() => person('7', '100')), 'pass'],
    [
      'a fourth person above 300 hours',
      4,
      0,
      [...[1, 2, 3].map(() => person('7', '100')), person('1', '1')],
      '人时总上限为300小时',
    ],
    ['hours at the dispatch hours', 2, 40, [person('2', '20'), person('2', '20')], 'pass'],
    [
      'hours above the dispatch hours',
      2,
      40,
      [person('2', '20'), person('2', '21')],
      '现场人员的总人时小于等于派单环节人时:40',
    ],
    ['no dispatch hours', 2, 0, [person('2', '20'), person('2', '21')], 'pass'],
  ])('checks a crew with %s', (_case, people, dispatchHours, rows, expected) => {
    // Checks run row by row, and the first refusal wins. Hours per day must stay below 16, so 16/1
    // is refused and 30/2 = 15 passes; 5 hours over 0 days divide to infinity and are refused too.
    // The other limits are inclusive: three people of 100 make 300 and pass, one more hour makes
    // 301. A dispatch total of 0 means no bound, so 20 + 21 = 41 passes there but not against 40.
    expect(run(crewRule(KEY, people, { dispatchHours }), rows)).toBe(expected);
  });

  it.each<[string, number, unknown[], string]>([
    ['a guard without a position', 40, [person('1', '8')], '补充现场人员信息后提交'],
    ['guarding at the dispatch hours', 40, [person('3', '40', { h: '3号杆' })], 'pass'],
    [
      'guarding above the dispatch hours',
      40,
      [person('3', '41', { h: '3号杆' })],
      '盯防时间应小于派单盯防人/时40',
    ],
    [
      'guarding without dispatch hours',
      0,
      [person('1', '1', { h: '3号杆' })],
      '盯防时间应小于派单盯防人/时0',
    ],
    ['a guard of 16 hours a day', 40, [person('1', '16', { h: '3号杆' })], '单人每天人时上限为16小时'],
  ])('checks %s', (_case, guardHours, rows, expected) => {
    // The dispatch hours of 99 are a decoy: 41 hours are below them yet refused, because guarding
    // hours replace that bound. Here 0 is a real limit, unlike in the crew's rule, so a single
    // hour already exceeds it.
    expect(run(crewRule(KEY, 1, { dispatchHours: 99, guardHours }), rows)).toBe(expected);
  });

  it('lists one danger point per dispatch row, and none without rows', () => {
    // The location is copied from member `f` of each dispatch row, and numbering starts at 1.
    expect(dangerRows('[{"f":"12号杆"},{"f":"光交箱"}]')).toEqual([
      { index: 1, location: '12号杆', situation: '', question: '0' },
      { index: 2, location: '光交箱', situation: '', question: '0' },
    ]);
    expect(dangerRows(undefined)).toEqual([]);
    expect(dangerRows('not json')).toEqual([]);
  });
});

describe('typed reply attachments', () => {
  const options = () => [
    { id: '101010701', name: '光缆测试记录' },
    { id: '101010702', name: '现场照片' },
  ];
  const required = ['101010701', '101010702'];
  const check = (chargeId: string, value: unknown) => {
    // The rule gets the required type ids and a function giving the options, whose names appear in
    // the messages in place of the ids.
    const result = replyAttachRule(
      ['replyFiles'],
      chargeId,
      required,
      options,
    )(valuesOf('replyFiles', value));
    return result.ok ? 'pass' : result.message;
  };
  // Without a type the member is undefined, and JSON.stringify drops it, so the stored file has no
  // `attachType` at all.
  const file = (id: string, attachType?: string) => ({ id, name: `${id}.png`, attachType });

  it.each<[string, string, unknown, string]>([
    ['no value', '11225030201', undefined, '请上传附件光缆测试记录,现场照片后提交'],
    ['an empty list', '11225030201', '[]', '请上传附件光缆测试记录,现场照片后提交'],
    [
      'one type of two',
      '11225030201',
      JSON.stringify([file('F1', '101010701')]),
      '请选择现场照片附件类型后提交',
    ],
    [
      'files without types',
      '11225030201',
      JSON.stringify([file('F1'), file('F2')]),
      '请选择光缆测试记录,现场照片附件类型后提交',
    ],
    ['both types', '11225030201', JSON.stringify([file('F1', '101010701'), file('F2', '101010702')]), 'pass'],
    [
      'one photo of a fibre test',
      '11225030147',
      JSON.stringify([file('F1', '101010701')]),
      '纤芯测试_芯/次要求至少两张附件照片',
    ],
    ['no photo of a fibre test', '11225030147', undefined, '纤芯测试_芯/次要求至少两张附件照片'],
    [
      'two typed photos of a fibre test',
      '11225030147',
      JSON.stringify([file('F1', '101010701'), file('F2', '101010702')]),
      'pass',
    ],
  ])('answers %s', (_case, chargeId, value, expected) => {
    // Having no files asks for an upload, while files lacking a required type ask for the type to
    // be chosen. For charge id 11225030147 the minimum of two photos is answered first: one typed
    // photo gets the count message, although a required type is missing as well.
    expect(check(chargeId, value)).toBe(expected);
  });
});
