import { getNodeIns } from '../services/api/ProcessApi';
import type { ServerId } from '../services/api/types';
import { isHttpErrorRejection, RawHttpFailure, TIMED_OUT } from '../services/http/failures';
import { sameId } from './orderKeys';

/** Said when a commit got no answer and the order's state could not be read either. */
export const COMMIT_UNSETTLED = '提交结果未能确认，请稍后在工单列表中查看';

/** The rejection when a commit got no answer and the order's state could not be read. */
export class CommitUnsettled extends Error {
  constructor(readonly failure: unknown) {
    super(COMMIT_UNSETTLED);
    this.name = 'CommitUnsettled';
  }
}

/** The order just created: its instance and the opening node the commit hands on. */
export interface CreatedOrder {
  insProcId: ServerId;
  insNodeId: ServerId;
}

/**
 * Whether the server answered the failed commit, so that it surely did not commit: an envelope
 * refusal (its text, or the refused reply itself, `false` included), an HTTP error status. A time-out and a
 * request that got no reply leave it open.
 */
export function refusedByServer(failure: unknown): boolean {
  if (failure instanceof RawHttpFailure) return failure.status !== undefined;
  if (isHttpErrorRejection(failure)) return failure.msg !== TIMED_OUT;
  // An error is a request that failed on its way; any other value is the refused answer itself
  // (its text, the envelope, or a `false` the server answered with `hasError`).
  return !(failure instanceof Error) && failure !== undefined;
}

const OPEN_STATES = ['1', '2'];
const HANDLED_STATES = ['3', '4'];

/** The opening node's state as the server holds it now; undefined when that cannot be read. */
async function openingState(created: CreatedOrder): Promise<string | undefined> {
  try {
    const nodes = await getNodeIns(created.insProcId);
    const opening = (Array.isArray(nodes) ? nodes : []).find(
      (node) => !!node && sameId(node.insNodeId, created.insNodeId),
    );
    return opening ? String(opening.insNodeState) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Commits the opening node of an order just created. When the server refused the commit the
 * order is withdrawn. When no answer came (a time-out, no reply), the server may have committed
 * all the same: the order is withdrawn only while its opening node is still open, and counts as
 * committed once the node was handled. Resolves when committed (with the commit's answer, when
 * one came); else rejects with the commit's failure after `withdraw`, or, when the order's state
 * could not be read, with `CommitUnsettled` and the order left alone, lest a committed one be
 * cancelled.
 */
export async function commitCreation<T>(
  created: CreatedOrder,
  commit: () => Promise<T>,
  withdraw: () => Promise<unknown>,
): Promise<T | undefined> {
  try {
    return await commit();
  } catch (failure) {
    if (refusedByServer(failure)) {
      await withdraw();
      throw failure;
    }
    const state = await openingState(created);
    if (state !== undefined && HANDLED_STATES.includes(state)) return undefined;
    if (state === undefined || !OPEN_STATES.includes(state)) throw new CommitUnsettled(failure);
    await withdraw();
    throw failure;
  }
}
