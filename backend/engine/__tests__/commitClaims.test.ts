/**
 * @jest-environment node
 */
import { BackendState } from '../../state';
import { engineOf } from '../ProcessEngine';

describe('commit path claims', () => {
  it('leave the generic commit every seeded path but the claimed ones', () => {
    // The expected list is read from the engine itself, so the comparisons below hold whatever
    // else the seed contains.
    const engine = engineOf(new BackendState());
    const seeded = engine.commitPaths();
    expect(seeded).toEqual(
      expect.arrayContaining(['/api/faulttower/commitTask3', '/api/workOrder/chargeCommitTask']),
    );
    expect(engine.unclaimedCommitPaths()).toEqual(seeded);

    // One claimed path is seeded and the other is not. Just the seeded one disappears from the
    // list, so claiming an unknown path neither throws nor adds an entry.
    engine.claimCommitPaths(['/api/faulttower/commitTask3', '/api/not/seeded']);
    expect(engine.unclaimedCommitPaths()).toEqual(
      seeded.filter((path) => path !== '/api/faulttower/commitTask3'),
    );
  });

  it('hold across a reset of the state', () => {
    const state = new BackendState();
    const engine = engineOf(state);
    engine.claimCommitPaths(['/api/workOrder/chargeCommitTask']);
    state.reset();
    // The engine is looked up again from the state after the reset, and the claim must still count
    // there.
    expect(engineOf(state).unclaimedCommitPaths()).not.toContain('/api/workOrder/chargeCommitTask');
  });
});
