import { useEffect, useLayoutEffect, useRef } from 'react';

import type { FormValue } from '../../types';

export const PREFILL_DELAY_MS = 500;

/**
 * Runs `load` once when the item opens; a value it answers is handed to `apply` half a second
 * later with the values current then. Nothing runs after the item has closed.
 */
export function usePrefill<T>(
  load: () => Promise<T | undefined>,
  apply: (value: T, values: FormValue[]) => void,
  formData: FormValue[],
): void {
  const latest = useRef({ formData, apply });
  useLayoutEffect(() => {
    latest.current = { formData, apply };
  });
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    load().then(
      (value) => {
        if (!alive || value === undefined) return;
        timer = setTimeout(() => {
          if (alive) latest.current.apply(value, latest.current.formData);
        }, PREFILL_DELAY_MS);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
