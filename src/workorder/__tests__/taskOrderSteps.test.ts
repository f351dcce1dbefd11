/*
 * Checks two rules behind the steps of a transferred order: which of several node entries is the
 * latest, and whether a step is labelled as done by hand or automatically.
 */
import { latestEntered } from '../latestEntered';
import { operationTypeOf } from '../OrderDetail/TransferStepTimeline';

describe('latestEntered', () => {
  // In the first case the later time comes first in the list, so simply taking the last entry
  // would fail. In the second, '昨天' cannot be read as a time and loses to the dated entry.
  it.each([
    [
      'the later time wins whatever its place',
      [
        { insNodeId: 'b', readyTime: '2026-12-27 09:05:00' },
        { insNodeId: 'a', readyTime: '2026-12-26 08:20:00' },
      ],
      'b',
    ],
    [
      'an unreadable or missing time counts as the oldest',
      [
        { insNodeId: 'a', readyTime: '2026-12-26 08:20:00' },
        { insNodeId: 'b', readyTime: '昨天' },
        { insNodeId: 'c' },
      ],
      'a',
    ],
    [
      'of equal times the one listed last',
      [
        { insNodeId: 'a', readyTime: '2026-12-26 08:20:00' },
        { insNodeId: 'b', readyTime: '2026-12-26 08:20:00' },
      ],
      'b',
    ],
  ])('%s', (_label, entries, expected) => {
    expect(latestEntered(entries)?.insNodeId).toBe(expected);
  });

  it('has nothing for no entries', () => {
    expect(latestEntered([])).toBeUndefined();
  });
});

describe('operationTypeOf', () => {
  // An empty operator or '自动环节' means automatic, as 现场处理 shows. The other four node names are
  // manual whatever the operator field says, so the name must be considered before the operator.
  it.each([
    ['现场处理', '张伟', '人工操作'],
    ['现场处理', '', '自动操作'],
    ['现场处理', '自动环节', '自动操作'],
    ['执行发电', '', '人工操作'],
    ['盯防回复', '自动环节', '人工操作'],
    ['施工', '', '人工操作'],
    ['T2故障处理', '', '人工操作'],
  ])('%s by "%s" is %s', (node, operator, expected) => {
    expect(operationTypeOf(node, operator)).toBe(expected);
  });
});
