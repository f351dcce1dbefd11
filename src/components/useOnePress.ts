import { useCallback, useRef, useState } from 'react';

/**
 * Runs an action once per press: while it runs, further presses do nothing, and the guard is
 * released however it ends (a throw, a rejection or a result). `busy` lets the button show that
 * it is waiting. The action starts within the press, so it reads what the press left in place.
 */
export function useOnePress<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): [(...args: A) => void, boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const press = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let call: Promise<unknown>;
      try {
        call = Promise.resolve(action(...args));
      } catch (error) {
        call = Promise.reject(error);
      }
      call
        // The action has said what failed; the guard only has to let the next press through.
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          setBusy(false);
        });
    },
    [action],
  );
  return [press, busy];
}
