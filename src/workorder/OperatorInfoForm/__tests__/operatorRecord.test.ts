/*
 * Checks the pure helpers behind the operator block and the choice of the accepting decision from
 * a node's list, without rendering anything.
 */
import { acceptDecision } from '../../../pages/inspection/accept/acceptDecision';
import {
  EMPTY_USER_SHOW_DATA,
  operationTimeOf,
  operatorFormValues,
  toUserShowData,
} from '../OperatorInfoForm';

describe('the operator record', () => {
  it('pads every part of the time', () => {
    // Date counts months from 0, so the 2 is March; the single-digit parts show the padding.
    expect(operationTimeOf(new Date(2026, 2, 7, 9, 5, 3))).toBe('2026-03-07 09:05:03');
  });

  it('takes the stored user, a missing field empty', () => {
    // The numeric phone comes out as text, and the one userId fills both sendUserid and
    // sendObject.
    expect(
      toUserShowData({ userName: '张伟', userId: 'u1', deptId: 'd1', phone: 138 }, new Date(2026, 0, 1)),
    ).toEqual({
      operationUser: '张伟',
      department: '',
      telephone: '138',
      operationTime: '2026-01-01 00:00:00',
      sendUserid: 'u1',
      sendDeptid: 'd1',
      sendObject: 'u1',
    });
  });

  it('goes out ahead of the host values, which win a clash', () => {
    const values = operatorFormValues(
      { ...EMPTY_USER_SHOW_DATA, operationUser: 'a' },
      { reason: 'r', telephone: 't' },
    );
    // An overwritten key keeps its first position: telephone stays third although its value is now
    // the host's, while the new key reason goes last.
    expect(values.map((v) => v.itemKey)).toEqual([
      'operationUser',
      'department',
      'telephone',
      'operationTime',
      'sendUserid',
      'sendDeptid',
      'sendObject',
      'reason',
    ]);
    expect(values.find((v) => v.itemKey === 'telephone')?.data).toBe('t');
  });
});

describe('the acceptance decision', () => {
  // In the second row the exact name wins over an earlier one that merely contains it. Refusals
  // alone, an empty list and null give no decision.
  it.each([
    [
      [
        { id: '1', name: '通过' },
        { id: '2', name: '驳回' },
      ],
      '1',
    ],
    [
      [
        { id: '1', name: '审批通过' },
        { id: '2', name: '通过' },
        { id: '3', name: '驳回' },
      ],
      '2',
    ],
    [[{ id: '7', name: '接单' }], '7'],
    [
      [
        { id: '8', name: '退回' },
        { id: '9', name: '驳回' },
      ],
      undefined,
    ],
    [[], undefined],
    [null, undefined],
  ])('%j gives %s', (decisions, id) => {
    expect(acceptDecision(decisions)?.id).toBe(id);
  });
});
