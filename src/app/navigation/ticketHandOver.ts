import type { ListenForHandOver } from '../../platform/handOver/types';
import { handOverDestination, openHandOverDestination } from '../../services/handOverTarget';
import type { Action } from '../../store/model';

type Dispatch = (action: Action) => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * The ticket sign-in of a hand-over while the app runs: a payload whose `target` the app may open
 * signs in with the ticket and opens the target above `Login` and the tabs. After
 * one success, later hand-overs of the run are ignored; a failure leaves the screens as they are.
 */
export function createTicketHandOver(dispatch: Dispatch) {
  let signedIn = false;
  return async function onHandOver(payload: unknown): Promise<void> {
    if (signedIn || typeof payload !== 'object' || payload === null) return;
    const ticket = { ...(payload as Record<string, unknown>) };
    const destination = await handOverDestination(ticket.target);
    if (!destination) return;
    const running = dispatch({ type: 'user/loginWithToken', payload: ticket });
    // Without the sign-in model the dispatch answers with the action itself: no sign-in ran.
    if (!isThenable(running)) return;
    let reply: unknown;
    try {
      reply = await running;
    } catch {
      return; // the HTTP client has shown its message; a later hand-over tries again
    }
    if (!reply) return;
    signedIn = true;
    openHandOverDestination(destination);
  };
}

let listening = false;

/** Starts listening for hand-overs, once for the whole run. */
export function startTicketHandOver(listen: ListenForHandOver, dispatch: Dispatch): void {
  if (listening) return;
  listening = true;
  const onHandOver = createTicketHandOver(dispatch);
  listen((payload) => void onHandOver(payload));
}
