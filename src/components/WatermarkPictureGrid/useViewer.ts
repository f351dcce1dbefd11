/*
 * Keeps one boolean in component state; `open` and `close` stay the same functions across renders.
 */
import { useCallback, useState } from 'react';

/** The picture viewer's open flag. */
export function useViewer() {
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return { visible, open, close };
}
