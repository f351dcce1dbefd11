/*
 * Checks two helpers for order rows. toCommonTaskRow adds numeric camel-case ids taken from the
 * snake-case ones and keeps the other fields, and latestEntered picks the node instance with the
 * latest readyTime.
 */
import { toCommonTaskRow } from '../CommonTask/commonTaskRow';
import { latestEntered } from '../latestEntered';

describe('toCommonTaskRow', () => {
  it.each([
    [
      'ids as text',
      { ins_proc_id: '3250001', ins_node_id: '32500015', proc_id: '325', node_id: '10', title: 'a' },
      {
        insProcId: 3250001,
        insNodeId: 32500015,
        procId: 325,
        nodeId: 10,
        title: 'a',
        ins_proc_id: '3250001',
      },
    ],
    [
      'ids as numbers',
      { ins_proc_id: 3250002, ins_node_id: 32500023, proc_id: 325, node_id: 11 },
      { insProcId: 3250002, insNodeId: 32500023, procId: 325, nodeId: 11 },
    ],
    ['limits and ids missing', { title: 'b' }, { title: 'b' }],
  ])('%s', (_case, row, expected) => {
    // toMatchObject ignores extra fields, so these cases do not prove that a missing id stays out;
    // the next test does that.
    expect(toCommonTaskRow(row)).toMatchObject(expected);
  });

  // The snake-case field decides even when unusable: 'abc' and null give no number, and the old
  // insProcId 7 and nodeId '9' are removed, not kept as a substitute.
  it('leaves out an id that holds no number and a stale camel-case id', () => {
    const row = toCommonTaskRow({ ins_proc_id: 'abc', insProcId: 7, node_id: null, nodeId: '9' });
    expect(row).not.toHaveProperty('insProcId');
    expect(row).not.toHaveProperty('nodeId');
  });

  // The array is an object too, yet it must not have its indexes copied into the row.
  it.each([null, undefined, 'text', [1, 2]])('takes %p as an empty row', (value) => {
    expect(toCommonTaskRow(value)).toEqual({});
  });
});

describe('latestEntered', () => {
  const first = { insNodeId: 'a', readyTime: '2026-12-26 08:00:00' };
  const again = { insNodeId: 'b', readyTime: '2026-12-26 09:10:00' };
  const sameTime = { insNodeId: 'c', readyTime: '2026-12-26 09:10:00' };
  const unreadable = { insNodeId: 'd', readyTime: 'soon' };

  // Position counts only between equal times, where the later entry wins. An unreadable or missing
  // time loses to a readable one, wherever it stands.
  it.each([
    ['in entry order', [first, again], 'b'],
    ['newest first', [again, first], 'b'],
    ['equal times: the later in the list', [again, sameTime], 'c'],
    ['an unreadable time loses', [unreadable, first], 'a'],
    ['a missing time loses', [first, { insNodeId: 'e' }], 'a'],
  ])('%s', (_case, instances, expected) => {
    expect(latestEntered(instances as { insNodeId: string; readyTime?: string }[])?.insNodeId).toBe(expected);
  });

  it('finds nothing in no instances', () => {
    expect(latestEntered([])).toBeUndefined();
  });
});
