import type { FormValue } from '../types';

// Each list a form published, by the list it was made from.
const successors = new WeakMap<FormValue[], FormValue[]>();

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
  return current;
}

/** Records that `next` was made from `base`. */
export function recordSuccessor(base: FormValue[], next: FormValue[]): void {
  if (base !== next) successors.set(base, next);
}
