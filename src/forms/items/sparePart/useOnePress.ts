import { useCallback, useRef, useState } from 'react';

/**
 * Runs an action once per press: while its promise is pending, further presses do nothing.
 * `busy` lets the button show that it is waiting.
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
      Promise.resolve()
        .then(() => action(...args))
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
