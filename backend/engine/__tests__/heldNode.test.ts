/**
 * @jest-environment node
 */
import { BackendState, type SeedUser } from '../../state';
import { engineOf, type HeldRefusals } from '../ProcessEngine';
import type { ProcInstanceRecord } from '../records';
import { Refusal } from '../refusal';

/**
 * State, engine and users are taken once for the whole file and used again after every reset, so
 * the engine has to read the tables as they are at the time of a call.
 */
const state = new BackendState();
const engine = engineOf(state);
/**
 * The cast hides a failed lookup: a misspelt name gives undefined, which `heldNode` would treat as
 * nobody signed in.
 */
const user = (name: string) => state.users.find((u) => u.name === name) as SeedUser;
const zhangwei = user('zhangwei');
const lina = user('lina');

/** An order at an accepted node zhangwei holds, after four nodes he handled. */
const HELD = '1818001';
/** An order that waits at a node zhangwei holds, after two nodes lina handled. */
const WAITING = '4360001';

/**
 * Turns both results into plain values that a table row can state: the id of the node, or the
 * status and message of the refusal.
 */
const outcome = (insProcId: unknown, who: SeedUser | undefined, refusals?: HeldRefusals) => {
  try {
    return { node: engine.heldNode(insProcId, who, refusals).insNodeId };
  } catch (error) {
    // Other errors are thrown on, so a programming mistake fails the test and is not taken for a
    // refusal.
    if (error instanceof Refusal) return { status: error.status, message: error.message };
    throw error;
  }
};

const ROUTE_TEXTS = { missing: '缺少工单', ended: '工单已结束' };

beforeEach(() => state.reset());

describe('heldNode', () => {
  // The route texts replace wording in two cases alone, no order named and an ended order. An id
  // that finds nothing answers 工单不存在 even with both texts given, and an empty id falls back to
  // that same message.
  it.each([
    ['the accepted node its holder holds', HELD, zhangwei, {}, { node: '18180015' }],
    ['the waiting node its holder holds', WAITING, zhangwei, {}, { node: '43600013' }],
    ['another user', HELD, lina, {}, { status: 2, message: '用户无权限' }],
    ['one who handled only earlier nodes', WAITING, lina, {}, { status: 2, message: '用户无权限' }],
    ['nobody signed in', HELD, undefined, {}, { status: 2, message: '用户无权限' }],
    ['an order that does not exist', '9999999', zhangwei, ROUTE_TEXTS, { status: 3, message: '工单不存在' }],
    ['no order, where the route says so', '', zhangwei, ROUTE_TEXTS, { status: 3, message: '缺少工单' }],
    ['no order, where the route says nothing', '', zhangwei, {}, { status: 3, message: '工单不存在' }],
    [
      'no order named at all',
      undefined,
      zhangwei,
      { missing: '缺少工单实例' },
      { status: 3, message: '缺少工单实例' },
    ],
  ])('answers %s', (_, insProcId, who, refusals, expected) => {
    expect(outcome(insProcId, who, refusals)).toEqual(expected);
  });

  describe('for an order that ended with its node still open', () => {
    beforeEach(() => {
      // Runs after the outer reset and ends the order itself, while its nodes stay as seeded.
      // Without the `ended` text the same order is refused with status 2 in place of 3.
      state.table<ProcInstanceRecord>('procInstances').find((i) => i.insProcId === HELD)!.state = 'finished';
    });

    it.each([
      ['refuses with the route text', ROUTE_TEXTS, { status: 3, message: '工单已结束' }],
      ['refuses as nobody holds it where the route says nothing', {}, { status: 2, message: '用户无权限' }],
    ])('%s', (_, refusals, expected) => {
      expect(outcome(HELD, zhangwei, refusals)).toEqual(expected);
    });
  });

  it('refuses the holder once the node is no longer open', () => {
    const closed = engine.nodeInstances(WAITING).find((n) => n.insNodeId === '43600013')!;
    // The record from `nodeInstances` is changed in place, which works because the engine hands
    // out the stored record and not a copy.
    closed.insNodeState = 5;
    expect(outcome(WAITING, zhangwei)).toEqual({ status: 2, message: '用户无权限' });
  });
});
