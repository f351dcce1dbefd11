import { useCallback, useSyncExternalStore } from 'react';

import type { FormValueStore } from './FormValueStore';

/**
 * Redraws the calling component when a value under one of the keys changes (every change when
 * `keys` is null), and not otherwise. Read the values from the store during the render.
 */
export function useFormWatch(store: FormValueStore, keys: readonly string[] | null): number {
  const keyText = keys === null ? null : keys.join('\u0000');
  // The key list is followed by its content, not by its identity.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const watched = useCallback(() => keys, [keyText]);
  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(watched(), listener),
    [store, watched],
  );
  const snapshot = useCallback(() => store.versionOf(watched()), [store, watched]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
