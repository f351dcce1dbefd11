/** Waiting for acceptance at its node. */
export const WAITING = 1;

/**
 * The node state the action bar is given. A state that is not known (no node instance of the
 * order matches the row's, or the nodes have not answered yet) counts as waiting: the bar then
 * asks for an acceptance, which the server refuses when the node is not waiting, rather than
 * offering decisions on a node that may not be this user's to handle. Nodes that failed to load
 * show no bar at all, but a reload.
 */
export function nodeStateShown(state: unknown): unknown {
  return state === undefined || state === null || state === '' ? WAITING : state;
}
