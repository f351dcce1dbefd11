/*
 * Checks the pure rules behind the fault items: which value keys a group uses, the summary text,
 * the reasons that mean no fault, the voucher exemption, the empty-choice test and the two delay
 * bodies. The cases are mostly tables that feed plain records, turned into fields and values by
 * the small builders at the top, to one function at a time. Nothing is rendered or requested, and
 * the cases share only constant data, so their order does not matter.
 */
import type { FormField, FormValue } from '../../../types';
import { faultSystemDelayBody, otherOrderDelayBody } from '../delayBodies';
import { faultKeys } from '../faultKeys';
import { isEmptyChoice, isNoFault, voucherExempt } from '../faultRules';
import { faultSummary } from '../faultSummary';

/**
 * `group('resou', 'processTime')` gives fields with the ids `f0` and `f1`. The cast covers the
 * members left out, since the functions given these lists read only `ename`.
 */
const group = (...enames: string[]): FormField[] =>
  enames.map((ename, index) => ({ id: `f${index}`, ename }) as FormField);
const values = (record: Record<string, string>): FormValue[] =>
  Object.entries(record).map(([itemKey, data]) => ({ itemKey, data }));
/**
 * Gives the JSON text in which a choice is saved: `choice('1', '已修复')` is
 * `{"value":"1","label":"已修复","key":"1"}`.
 */
const choice = (value: string, label: string) => JSON.stringify({ value, label, key: value });

// The last row pins the mixed case: with both fields present, `processTime` takes the time key,
// while `resou` still switches the other five.
describe('the keys of a fault group', () => {
  it.each([
    [
      'neither field',
      group('timePoint'),
      null,
      'faultDisposalResult',
      'faultReasonType',
      'faultReasonSubtype',
      'tbsq003',
      'kevaAlarmClearTime',
    ],
    [
      '"processTime" only',
      group('processTime'),
      'processTime',
      'faultDisposalResult',
      'faultReasonType',
      'faultReasonSubtype',
      'tbsq003',
      'kevaAlarmClearTime',
    ],
    ['"resou" only', group('resou'), 'resou', 'result', 'type', 'detail', 'tbsq002', 'alarmClearTime'],
    [
      'both',
      group('resou', 'processTime'),
      'processTime',
      'result',
      'type',
      'detail',
      'tbsq002',
      'alarmClearTime',
    ],
  ])(
    'with %s',
    (_case, list, timeKey, result, reasonType, reasonSubtype, clearTimeQuery, clearTimeColumn) => {
      expect(faultKeys(list)).toEqual({
        timeKey,
        result,
        reasonType,
        reasonSubtype,
        clearTimeQuery,
        clearTimeColumn,
      });
    },
  );
});

// The first two rows hold both `faultDisposalResult` and `result`, so they prove which one is
// read: without `resou` the text says 已修复, with it 临时恢复.
describe('the handling summary', () => {
  it.each([
    [
      'a group without "resou"',
      group('faultClearTime'),
      {
        faultClearTime: '2026-12-24T11:30:00',
        faultDisposalResult: choice('1', '已修复'),
        faultReasonType: choice('101061203', '设备'),
        faultReasonSubtype: choice('10106120301', '板卡故障'),
        result: choice('2', '临时恢复'),
        timePoint: '2026-12-24 10:00:00更换板卡',
      },
      '[故障消除时间]:2026-12-24 11:30:00\n[故障处理结果]:已修复\n[故障原因]:设备\t板卡故障\n[处理过程及采取措施时间点]:2026-12-24 10:00:00更换板卡',
    ],
    [
      'a group with "resou"',
      group('resou'),
      {
        faultDisposalResult: choice('1', '已修复'),
        result: choice('2', '临时恢复'),
        type: choice('101061204', '外部'),
        detail: choice('10106120407', '客户侧'),
      },
      '[故障消除时间]:\n[故障处理结果]:临时恢复\n[故障原因]:外部\t客户侧\n[处理过程及采取措施时间点]:',
    ],
    [
      'no values',
      group('resou'),
      {},
      '[故障消除时间]:\n[故障处理结果]:\n[故障原因]:\t\n[处理过程及采取措施时间点]:',
    ],
    [
      'values that are no choices',
      group(),
      { faultDisposalResult: 'not json', faultReasonType: '[1]' },
      '[故障消除时间]:\n[故障处理结果]:\n[故障原因]:\t\n[处理过程及采取措施时间点]:',
    ],
  ])('of %s', (_case, list, record, text) => {
    // The headings and the tab between the two reasons stay when there are no values. `[1]` parses
    // to a list, which has no `label`, so its place stays empty too.
    expect(faultSummary(values(record), list)).toBe(text);
  });
});

// A pair counts by its values or, for type 101061209, by the subtype's label: 闪断 passes although
// 10106120999 is in no value pair. The last row joins a subtype listed under 101061204 to type
// 101061203, which shows that both halves must come from the same pair.
describe('the reasons that mean no fault', () => {
  it.each([
    ['101061204', '10106120408', '用户误报', true],
    ['101061204', '10106120409', '其他', true],
    ['101061203', '10106120304', '', true],
    ['101061203', '10106120301', '板卡故障', true],
    ['101061209', '10106120999', '闪断', true],
    ['101061209', '10106120902', '光缆中断', false],
    ['101061204', '10106120407', '客户侧', false],
    ['101061203', '10106120408', '', false],
  ])('type %s with subtype %s (%s) is no fault: %s', (type, subtype, label, expected) => {
    expect(isNoFault({ value: type }, { value: subtype, label })).toBe(expected);
  });
});

describe('the voucher exemption', () => {
  // The base record meets every wanted member, and each failing row below changes or drops just
  // one choice. The `{}` case does parse to a record, but its missing members read as empty text
  // and match nothing.
  const exempt = {
    faultReasonType: '{"value":"101061204","label":"外部","key":"101061204"}',
    faultReasonSubtype: '{"value":"10106120407","label":"客户侧","key":"10106120407"}',
    faultRootCauseSpec: '{"id":"20231115","name":"集客","label":"集客","value":"20231115"}',
  };
  it.each<[string, Record<string, string>, boolean]>([
    ['the three exempting choices', exempt, true],
    ['another subtype', { ...exempt, faultReasonSubtype: choice('10106120408', '用户误报') }, false],
    [
      'another specialty',
      { ...exempt, faultRootCauseSpec: '{"id":"20231101","name":"传输","label":"传输","value":"20231101"}' },
      false,
    ],
    [
      'no specialty',
      { faultReasonType: exempt.faultReasonType, faultReasonSubtype: exempt.faultReasonSubtype },
      false,
    ],
    ['the empty choice as specialty', { ...exempt, faultRootCauseSpec: '{}' }, false],
  ])('%s', (_case, record, expected) => {
    expect(voucherExempt(values(record))).toBe(expected);
  });

  // Two choices are records and the third is JSON text, so each must be read in its own form
  // within one call.
  it('counts a choice held as a record while edited like its saved text', () => {
    const held: FormValue[] = [
      { itemKey: 'faultReasonType', data: { value: '101061204', label: '外部', key: '101061204' } },
      { itemKey: 'faultReasonSubtype', data: { value: '10106120407', label: '客户侧', key: '10106120407' } },
      { itemKey: 'faultRootCauseSpec', data: exempt.faultRootCauseSpec },
    ];
    expect(voucherExempt(held)).toBe(true);
  });

  // Objects and lists are judged by their content, whether held as such or as JSON text. Text that
  // does not parse, such as `text`, is a real value and so not empty.
  it.each([
    [undefined, true],
    ['', true],
    ['{}', true],
    ['[]', true],
    [{}, true],
    ['[{"id":"1"}]', false],
    ['{"id":"1"}', false],
    ['text', false],
  ])('counts %p as empty: %s', (value, expected) => {
    expect(isEmptyChoice(value)).toBe(expected);
  });
});

describe('the delay applications', () => {
  // `procId` is a number and `nodeId` a string on purpose of the comparison below: the order keys
  // must come out with the type they went in with.
  const order = {
    sheetId: 'S-1',
    kveaId: 'K-1',
    procId: 550,
    nodeId: '12',
    insProcId: '880004',
    insNodeId: '8800041',
  };
  // `Date` counts months from 0, so 11 is December. These are local times and are formatted as
  // local times, so the expected texts do not depend on the time zone. The numeric type must come
  // out as the text `101130101`.
  const entries = {
    type: 101130101,
    delayTime: new Date(2026, 11, 25, 12, 0, 0),
    fixTime: new Date(2026, 11, 25, 10, 30, 5),
    reason: '备件未到',
  };
  it('to the fault system carries the applicant and the present time', () => {
    const user = { department: '城区代维班', operationUser: '张伟', telephone: '13800001001' };
    // The present time is passed in, so `applyTime` can be compared exactly; 9:05:01 comes out
    // padded as `09:05:01`.
    expect(faultSystemDelayBody(order, entries, user, new Date(2026, 11, 24, 9, 5, 1))).toEqual({
      zorbId: 'S-1',
      sheetNo: 'K-1',
      applicantDepart: '城区代维班',
      applicantName: '张伟',
      applicantPhone: '13800001001',
      applyReason: '备件未到',
      applyTime: '2026-12-24 09:05:01',
      newLimitTime: '2026-12-25 12:00:00',
      applySort: '101130101',
      resolutionTime: '2026-12-25 10:30:05',
    });
  });
  it('to our delay service carries the order keys', () => {
    // `toEqual` fails on further keys that hold a value, so this body may carry no applicant and
    // no application time.
    expect(otherOrderDelayBody(order, entries)).toEqual({
      procId: 550,
      applyNodeId: '12',
      insProcId: '880004',
      insNodeId: '8800041',
      sheetId: 'S-1',
      applyReason: '备件未到',
      delayApplyFinishLimit: '2026-12-25 12:00:00',
      delayApplyType: '101130101',
      solveTime: '2026-12-25 10:30:05',
    });
  });
});
