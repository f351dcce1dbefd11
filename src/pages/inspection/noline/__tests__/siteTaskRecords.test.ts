/*
 * Checks, table by table, the plain functions that turn server rows into site tasks and pick sign
 * labels, specialty rules and base paths. Nothing is rendered or mocked. The inputs mix numbers,
 * text and broken values, so the tables also fix which fallback each function gives.
 */
import { inspectionBase } from '../../../../services/api/InspectionApi';
import { taskItemOf, taskRowsOf } from '../ordinaryTaskItem';
import {
  defaultDistanceOf,
  isAuditedSpecialty,
  isStrictSpecialty,
  signBasePath,
  specialtyValue,
} from '../signRules';
import { signStatusLabel } from '../signStatus';

describe('sign state labels', () => {
  // Numeric text counts like the number, even with spaces around it, but a fraction or an unknown
  // code reads as not signed in. `null` and `true` need their rows because `Number` would turn
  // them into 0 and 1, both signed-in codes.
  it.each([
    [-1, '未签到'],
    [0, '已签到'],
    [1, '已签到'],
    [2, '已签退'],
    [3, '已签退'],
    [4, '未签到'],
    ['0', '已签到'],
    ['1', '已签到'],
    [' 3 ', '已签退'],
    ['-1', '未签到'],
    ['1.5', '未签到'],
    ['signed', '未签到'],
    ['', '未签到'],
    [null, '未签到'],
    [undefined, '未签到'],
    [true, '未签到'],
  ])('%p reads as %s', (value, label) => {
    expect(signStatusLabel(value)).toBe(label);
  });
});

describe('a task row as the list hands it on', () => {
  const order = {
    code: 'CZ-1',
    specialty: '{"value":"1122501","label":"动力环境"}',
    subSpecialty: '{"value":"112250101"}',
    insProcId: '1202901',
    insNodeId: '12029013',
    procId: '120',
    nodeId: '26',
  };
  // The latitude is text and the longitude a number, so both forms go through the same cut.
  const row = {
    id: 'PR1',
    resName: '解放路基站',
    regionType: '基站',
    itemNum: 4,
    cycleEndTime: '2027-01-05 23:59:59',
    signStatus: '1',
    sheetid: 'CZ-1',
    resType: '101500109',
    resLatitude: '34.7654329',
    resLongitude: 113.6650001,
  };

  // 34.7654329 becomes 34.765432, where rounding would give 34.765433. 113.6650001 loses its last
  // digit and ends as 113.665.
  it('maps every field, the coordinates cut to six decimals', () => {
    expect(taskItemOf(row, order)).toEqual({
      id: 'PR1',
      taskName: '解放路基站',
      resourceType: '基站',
      checkItemNum: 4,
      finishedTime: '2027-01-05 23:59:59',
      isSignIn: '已签到',
      sheetId: 'CZ-1',
      resType: '101500109',
      mainSpecialty: order.specialty,
      subSpecialty: order.subSpecialty,
      resLatitude: 34.765432,
      resLongitude: 113.665,
      insProcId: '1202901',
      insNodeId: '12029013',
      procId: '120',
      nodeId: '26',
    });
  });

  // Zero stands for a missing or unreadable coordinate as well as for a real zero. A negative
  // value is cut towards zero: rounding down would give -12.123457.
  it.each([
    ['missing', undefined, 0],
    ['empty', '', 0],
    ['not a number', 'abc', 0],
    ['zero', '0', 0],
    ['negative', '-12.12345678', -12.123456],
  ])('a %s coordinate gives %p', (_name, value, expected) => {
    expect(taskItemOf({ ...row, resLatitude: value }, order).resLatitude).toBe(expected);
  });

  it('an unknown sign code is not signed in, and a read-only look is passed on', () => {
    // `readOnly` is copied only when it is exactly `true`; otherwise the task has no such field.
    expect(taskItemOf({ ...row, signStatus: 'x' }, { ...order, readOnly: true })).toMatchObject({
      isSignIn: '未签到',
      readOnly: true,
    });
  });

  // An answer whose `rows` is not an array counts as empty and does not throw.
  it.each([
    [{ rows: [{ id: 1 }] }, 1],
    [{ rows: 'x' }, 0],
    [{}, 0],
    [null, 0],
  ])('rows of %p: %p', (answer, count) => {
    expect(taskRowsOf(answer)).toHaveLength(count);
  });
});

describe('specialty rules and paths', () => {
  // Code 1122505 shows that audited and strict are separate rules. The bare text 1122501 is valid
  // JSON but not an option object, so it yields no code and the default of 1500.
  it.each([
    ['{"value":"1122501"}', '1122501', true, true, 200],
    ['{"value":"1122502"}', '1122502', true, true, 200],
    ['{"value":"1122505"}', '1122505', false, true, 1500],
    ['{"value":"1122503"}', '1122503', false, false, 1500],
    ['1122501', '', false, false, 1500],
    ['{not json', '', false, false, 1500],
  ])('%s: code %p, strict %p, audited %p, default %p', (json, code, strict, audited, metres) => {
    const value = specialtyValue(json);
    expect([value, isStrictSpecialty(value), isAuditedSpecialty(value), defaultDistanceOf(value)]).toEqual([
      code,
      strict,
      audited,
      metres,
    ]);
  });

  // The process id must match as a whole, as number or text: "5150" begins with 515 and still gets
  // the other base.
  it.each([
    [515, '/api/inspectNew/noline'],
    ['515', '/api/inspectNew/noline'],
    [120, '/api/workInspectOrder'],
    ['120', '/api/workInspectOrder'],
    [undefined, '/api/workInspectOrder'],
    ['5150', '/api/workInspectOrder'],
  ])('process %p signs under %s', (procId, path) => {
    expect(signBasePath(procId)).toBe(path);
    // Both functions have to agree, or the signing and the other inspection calls of one task
    // would go to different bases.
    expect(inspectionBase(procId)).toBe(path);
  });
});
