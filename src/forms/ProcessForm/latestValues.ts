import type { FormValue } from '../types';

// Each list a form published, by the list it was made from.
const successors = new WeakMap<FormValue[], FormValue[]>();

/** `touched` names the keys whose values `next` may have changed from `base`; none: any. */
export type SuccessorListener = (base: FormValue[], next: FormValue[], touched?: readonly string[]) => void;

const listeners = new Set<SuccessorListener>();

/**
 * The newest list made from `values`. The groups of a screen share one value list; one group's
 * change must build on another's that the screen has not drawn yet (two date defaults set at the
 * first draw), or the later change would drop the earlier one.
 */
export function latestValues(values: FormValue[]): FormValue[] {
  let current = values;
  for (let next = successors.get(current); next && next !== current; next = successors.get(current)) {
    current = next;
  }
  // Every list on the way now points at the newest, so a long run of keystrokes stays cheap.
  for (let step = values; step !== current;) {
    const next = successors.get(step)!;
    successors.set(step, current);
    step = next;
  }
  return current;
}

/** Records that `next` was made from `base`, and tells the forms that follow the lists. */
export function recordSuccessor(base: FormValue[], next: FormValue[], touched?: readonly string[]): void {
  if (base === next) return;
  successors.set(base, next);
  listeners.forEach((listener) => listener(base, next, touched));
}

/** Calls `listener` with each list a form publishes, until the returned function is called. */
export function followSuccessors(listener: SuccessorListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether both lists lead to the same newest list: one was made from the other by the forms. */
export function sameLineage(a: FormValue[], b: FormValue[]): boolean {
  return a === b || latestValues(a) === latestValues(b);
}
