/*
 * Checks how order ids are read from rows that spell them in snake case, camel case or both.
 * toOrderKeys returns each id under both spellings, and orderIdsOf returns camel-case texts.
 */
import { orderIdsOf, toOrderKeys } from '../orderKeys';

describe('toOrderKeys', () => {
  // 0 and the empty text do not count as filled, so the other spelling is used. The value keeps
  // its type: 42 stays a number.
  it.each([
    ['snake case wins when filled', { ins_proc_id: '7', insProcId: '8' }, '7'],
    ['0 counts as absent', { ins_proc_id: 0, insProcId: 42 }, 42],
    ['the empty text counts as absent', { ins_proc_id: '', insProcId: '42' }, '42'],
    ['neither gives the empty text', {}, ''],
  ])('%s', (_case, row, expected) => {
    const keys = toOrderKeys(row);
    expect(keys.ins_proc_id).toBe(expected);
    expect(keys.insProcId).toBe(expected);
  });

  it('keeps the field order of the transfer page', () => {
    // Comparing the key lists makes order matter, which comparing the objects would not. The input
    // order differs on purpose.
    expect(Object.keys(toOrderKeys({ insNodeId: 1, procId: 2, nodeId: 3, insProcId: 4 }))).toEqual([
      'ins_proc_id',
      'node_id',
      'proc_id',
      'ins_node_id',
      'insProcId',
      'nodeId',
      'procId',
      'insNodeId',
    ]);
  });

  it('takes a fallback only where the row names no value', () => {
    expect(toOrderKeys({ node_id: 17 }, { proc_id: '431' })).toMatchObject({ proc_id: '431', procId: '431' });
    // The row names its process only as procId, which still beats the snake-case fallback '431'.
    expect(toOrderKeys({ procId: '440' }, { proc_id: '431' })).toMatchObject({
      proc_id: '440',
      procId: '440',
    });
  });
});

describe('orderIdsOf', () => {
  it('reads the camel-case ids, else the snake-case ones, as texts', () => {
    // Camel case comes first here, the reverse of toOrderKeys. The empty procId gives way to
    // '540', and a node named nowhere becomes the empty text.
    expect(orderIdsOf({ insProcId: 5, ins_node_id: 6, procId: '', proc_id: '540' })).toEqual({
      insProcId: '5',
      insNodeId: '6',
      procId: '540',
      nodeId: '',
    });
  });
});
