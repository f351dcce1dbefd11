/*
 * Runs commitCreation against the test back end to see when a failed commit withdraws the new
 * order. Each row creates an order, steers the back end or replaces the commit, and then compares
 * three things: the cancellations sent, whether the step resolved, and the state of the opening
 * node. A clear refusal or an uncommitted node leads to a cancellation, while a commit that did
 * take place counts as success even when its reply was lost. The last table checks refusedByServer
 * alone.
 */
import { connectWire, quietToasts, wire } from '../../services/api/__tests__/wire';
import {
  cancelProcInsService,
  commitTask,
  createNewOrder,
  getNodeIns,
  getOneFormByNode,
} from '../../services/api/ProcessApi';
import type { NewOrder, ServerForm } from '../../services/api/types';
import { RawHttpFailure, TIMED_OUT } from '../../services/http/failures';
import { setFault } from '../../testing/webBackend';
import { commitCreation, refusedByServer } from '../commitCreation';

// Jest's default of 5 seconds a test would run out before a reply held back for 6000 ms.
jest.setTimeout(30000);

const COMMIT = '/api/workOrder/commitTask';
const NODES = (insProcId: unknown) => `/api/process-engine/query_node_ins/${String(insProcId)}`;
const CANCEL = '/api/process-engine/ins_proc/cancel';
// Beyond the clients' 5000 ms time-out.
const LATE_MS = 6000;

let token: string;
beforeAll(async () => {
  // 李娜 may open inspection orders.
  token = await connectWire('lina');
});
beforeEach(() => quietToasts());
afterEach(() => jest.restoreAllMocks());

async function created(): Promise<NewOrder> {
  return createNewOrder({ procId: '540' });
}

/**
 * The form is read first because the commit must carry the id of the form instance belonging to
 * this node.
 */
async function send(order: NewOrder): Promise<unknown> {
  const form = await getOneFormByNode<ServerForm>(
    order.insProcId,
    order.insNodeId,
    order.procId,
    order.nodeId,
  );
  return commitTask(
    COMMIT,
    [{ itemKey: 'title', data: '新建巡检' }],
    form.instanceOfForm.id,
    order.procId,
    order.nodeId,
    order.insProcId,
    order.insNodeId,
    '1',
    '',
    'u1001',
  );
}

/**
 * Reads the state from the server, not from the step's result. As text, a missing node shows up as
 * 'undefined' and matches no row.
 */
const openingState = async (order: NewOrder) =>
  String(
    (await getNodeIns(order.insProcId)).find((node) => node.insNodeId === order.insNodeId)?.insNodeState,
  );

interface Row {
  name: string;
  /** Steers the back end before the commit. */
  steer?: (order: NewOrder) => Promise<void>;
  /** The commit as it reaches the step; the real one when not given. */
  commit?: (order: NewOrder) => Promise<unknown>;
  cancelled: boolean;
  committed: boolean;
  /** The opening node as the server holds it afterwards. */
  state: string;
}

/**
 * A failure without a response, which leaves open whether the server handled the request.
 */
const lostReply = () => new RawHttpFailure('no reply', undefined, 'ERR_NETWORK');

const rows: Row[] = [
  {
    name: 'refused in its envelope',
    // Each fault is used up after one request and tied to this token, so later calls in the same
    // test get real answers.
    steer: () => setFault({ path: COMMIT, envelopeStatus: 3, message: '提交失败', times: 1, token }),
    cancelled: true,
    committed: false,
    state: '5',
  },
  {
    name: 'refused with HTTP 500',
    steer: () => setFault({ path: COMMIT, httpStatus: 500, times: 1, token }),
    cancelled: true,
    committed: false,
    state: '5',
  },
  {
    name: 'timed out before the server committed',
    // The delay comes before the commit is handled, so the node is still uncommitted when the
    // client gives up at 5000 ms.
    steer: () => setFault({ path: COMMIT, delayMs: LATE_MS, times: 1, token }),
    cancelled: true,
    committed: false,
    state: '5',
  },
  {
    name: 'timed out after the server committed',
    // Here the commit is handled first and only the reply is late. The client sees the same
    // time-out as in the row before, yet the order must stay.
    steer: () => setFault({ path: COMMIT, delayAfterMs: LATE_MS, times: 1, token }),
    cancelled: false,
    committed: true,
    state: '3',
  },
  {
    name: 'without a reply, the server having committed',
    // The real commit goes through before the error is thrown, so the node is at 3 while the step
    // sees only a failure.
    commit: async (order) => {
      await send(order);
      throw lostReply();
    },
    cancelled: false,
    committed: true,
    state: '3',
  },
  {
    name: 'without a reply, nothing committed',
    commit: () => Promise.reject(lostReply()),
    cancelled: true,
    committed: false,
    state: '5',
  },
  {
    name: 'without a reply, and the node list failing too (left alone)',
    // With no reply and no node list there is no proof either way, so nothing is cancelled and the
    // node stays at 2. The fault is spent by then, so openingState can read the list again.
    steer: (order) => setFault({ path: NODES(order.insProcId), httpStatus: 500, times: 1, token }),
    commit: () => Promise.reject(lostReply()),
    cancelled: false,
    committed: false,
    state: '2',
  },
];

describe('the commit of a new order', () => {
  it.each(rows)('$name', async ({ steer, commit, cancelled, committed, state }) => {
    const order = await created();
    await steer?.(order);
    // The commit and the cancellation are passed in as functions, so the step itself decides
    // whether the second one runs.
    const { sent, outcome } = await wire(() =>
      commitCreation(
        order,
        () => (commit ?? send)(order),
        () => cancelProcInsService({ ins_proc_id: order.insProcId }),
      ),
    );
    expect(sent.filter((request) => request.path === CANCEL).length).toBe(cancelled ? 1 : 0);
    // For the time-out after the commit this demands a resolved outcome, although the commit call
    // itself failed.
    expect('resolved' in (outcome as object)).toBe(committed);
    expect(await openingState(order)).toBe(state);
  });
});

describe('what counts as the server having refused', () => {
  // The time-out has a msg just like an HTTP error, so having that field is not enough to count as
  // a refusal; its text must differ from TIMED_OUT.
  it.each<[string, unknown, boolean]>([
    ['an envelope text', '提交失败', true],
    ['the refused envelope itself', { status: 3, message: '提交失败' }, true],
    ['false, answered with hasError', false, true],
    ['an HTTP error status', { msg: '500,服务器异常' }, true],
    ['the time-out', { msg: TIMED_OUT }, false],
    ['a request that got no reply', lostReply(), false],
    ['an error on the way', new Error('network'), false],
  ])('%s', (_case, failure, refused) => {
    expect(refusedByServer(failure)).toBe(refused);
  });
});
