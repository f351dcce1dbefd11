/*
 * Checks that process and node decide together, as numbers or texts: 466 gives true at node 46 but
 * false at 42, where 82 gives true.
 */
import { needsFinishLimit } from '../NodeOperationBar/acceptOrder';

describe('needsFinishLimit', () => {
  it.each([
    [466, 46, true],
    ['517', '46', true],
    ['82', 42, true],
    [521, '42', true],
    [517, 47, false],
    [540, 15, false],
    [466, 42, false],
  ])('process %p at node %p: %p', (procId, nodeId, expected) => {
    expect(needsFinishLimit(procId, nodeId)).toBe(expected);
  });
});
