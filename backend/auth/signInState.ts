/*
 * Keeps one set of sign-in stores per back-end state, built on the first call and returned by
 * later ones. A reset empties the stores in place, so references already held stay valid.
 */
import type { BackendState } from '../state';
import { OneTimeTexts } from './oneTimeTexts';
import { SignInLimits } from './signInLimits';
import { SmsCodes } from './smsCodes';
import { Tickets } from './tickets';

export interface SignInState {
  oneTimeTexts: OneTimeTexts;
  smsCodes: SmsCodes;
  tickets: Tickets;
  limits: SignInLimits;
}

/**
 * Weak keys: an entry alone does not keep its state in memory.
 */
const byState = new WeakMap<BackendState, SignInState>();

/** The sign-in bookkeeping of one back end, cleared with its state. */
export function signInState(state: BackendState): SignInState {
  let found = byState.get(state);
  if (!found) {
    const created: SignInState = {
      oneTimeTexts: new OneTimeTexts(),
      smsCodes: new SmsCodes(),
      tickets: new Tickets(),
      limits: new SignInLimits(),
    };
    // Registered only on creation, so repeated calls add no handlers.
    state.onReset(() => {
      created.oneTimeTexts.clear();
      created.smsCodes.clear();
      created.tickets.clear();
      created.limits.clear();
    });
    byState.set(state, created);
    found = created;
  }
  return found;
}
