/*
 * Checks how status codes and flow entries become the labels of the leave screens. The tag cases
 * call statusTag directly; the flow cases build an entry in the list shape that entryValue
 * searches and compare the whole result of flowLabels.
 */
import { flowLabels, statusTag } from '../leaveLabels';

/**
 * Turns { nodeId: '20' } into [{ itemKey: 'nodeId', data: '20' }].
 */
const entry = (values: Record<string, unknown>) =>
  Object.entries(values).map(([itemKey, data]) => ({ itemKey, data }));

describe('the state tag', () => {
  // The code is compared as text, so -12 and '-12' give the same tag; empty and undefined fall
  // through to the last one.
  it.each([
    ['-12', '已作废'],
    [-12, '已作废'],
    ['2', '已归档'],
    ['1', '审核中'],
    ['', '审核中'],
    [undefined, '审核中'],
  ])('of %p is %s', (status, tag) => {
    expect(statusTag(status)).toBe(tag);
  });
});

describe('the flow labels', () => {
  // The verdict codes depend on the node: 3 passes node 20 but is unknown at node 22, where 5
  // passes.
  it.each([
    [
      'first review rejected',
      { nodeId: '20', showCondition: '0', operationUser: '李娜' },
      ['初审', '审核人', '李娜', '驳回'],
    ],
    [
      'first review passed',
      { nodeId: '20', showCondition: '3', operationUser: '李娜' },
      ['初审', '审核人', '李娜', '通过'],
    ],
    ['first review, other code', { nodeId: '20', showCondition: '5' }, ['初审', '审核人', '', '未知']],
    [
      'second review rejected',
      { nodeId: '22', showCondition: '1', operationUser: '李娜' },
      ['复审', '审核人', '李娜', '驳回'],
    ],
    [
      'second review passed',
      { nodeId: '22', showCondition: '5', operationUser: '李娜' },
      ['复审', '审核人', '李娜', '通过'],
    ],
    [
      'second review with the first review’s pass',
      { nodeId: '22', showCondition: '3' },
      ['复审', '审核人', '', '未知'],
    ],
    [
      'the application',
      { nodeId: '18', sendUserName: '王芳', operationUser: '李娜' },
      ['请假申请', '提交人', '王芳', undefined],
    ],
    ['no node', { operationUser: '李娜', showCondition: '3' }, ['未知', '审核人', '', '未知']],
    ['another node', { nodeId: '99' }, ['未知', '审核人', '', '未知']],
  ])('of %s', (_case, values, [stage, personTitle, person, result]) => {
    expect(flowLabels(entry(values))).toEqual({ stage, personTitle, person, ...(result ? { result } : {}) });
  });

  it('reads nothing from an entry that is not a list', () => {
    expect(flowLabels({ nodeId: '20' })).toEqual({
      stage: '未知',
      personTitle: '审核人',
      person: '',
      result: '未知',
    });
  });
});
