import type { ListenForHandOver } from './types';
import { HAND_OVER_EVENT } from './types';

/**
 * In the browser a page of the app's own origin hands a ticket over by posting
 * `{ type: 'VROXcommonLogin', payload: { ticket_no, target } }` to this window.
 */
export const listenForHandOver = ((handler) => {
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== window.location.origin) return;
    const data: unknown = event.data;
    if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === HAND_OVER_EVENT) {
      handler((data as { payload?: unknown }).payload);
    }
  });
}) satisfies ListenForHandOver;
