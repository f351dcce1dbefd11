import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still shown, for replies that may arrive after it has gone. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
