import type { Dispatch, SetStateAction } from 'react';
import { useState } from 'react';

/**
 * State of a component's own that starts from a prop and starts over whenever the prop changes
 * (a select's selection, a cell's text), set while drawing rather than one draw late.
 */
export function useStateFromProp<P, S>(
  prop: P,
  initial: (prop: P) => S,
  same: (a: P, b: P) => boolean = Object.is,
): [S, Dispatch<SetStateAction<S>>] {
  const [state, setState] = useState(() => initial(prop));
  const [given, setGiven] = useState(prop);
  if (!same(given, prop)) {
    setGiven(prop);
    setState(initial(prop));
  }
  return [state, setState];
}
