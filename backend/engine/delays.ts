import type { BackendState } from '../state';

/** The delay applications of orders, `{insProcId, state, ...}`; "pending" waits for its audit. */
export const DELAY_APPLIES = 'qt_delay_applies';

/** Whether a delay application of the order waits for its audit; the verification then answers status 3. */
export function hasPendingDelay(state: BackendState, insProcId: string): boolean {
  const rows = (state.tables[DELAY_APPLIES] ?? []) as Record<string, unknown>[];
  return Array.isArray(rows) && rows.some((row) => row.insProcId === insProcId && row.state === 'pending');
}
