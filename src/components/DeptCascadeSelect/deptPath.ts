/** What the department pickers read of an entry of a flat department (or resource) list. */
export interface DeptEntry {
  id: string | number;
  parentId?: string | number | null;
  deptName: string;
}

export const ROOT_MARK = { id: -1 } as const;

/** The chosen path: the root mark, then one chosen entry per level. */
export type DeptPath<T extends DeptEntry> = readonly (T | typeof ROOT_MARK)[];

// Ids arrive as numbers and as texts, so they are compared as text.
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The entries under `parent`. An entry already on the path is left out, so that a list whose
 * parent links loop cannot offer the same department again one level down.
 */
export function childrenOf<T extends DeptEntry>(
  list: readonly T[],
  parent: DeptEntry | typeof ROOT_MARK | undefined,
  path: DeptPath<T>,
): T[] {
  if (!parent) return [];
  return list.filter(
    (entry) => sameId(entry.parentId, parent.id) && !path.some((held) => sameId(held.id, entry.id)),
  );
}

/**
 * Choosing `entry` in select `index` (counted from 0) of `level` selects: the path below that
 * select is cut and `entry` takes its place. A choice in the last select is reported, also when it
 * replaces an earlier one there, so that what the caller holds is always what the selects show.
 */
export function choosePathEntry<T extends DeptEntry>(
  path: DeptPath<T>,
  index: number,
  entry: T,
  level: number,
): { path: DeptPath<T>; reported?: T } {
  const next: DeptPath<T> = [...path.slice(0, index + 1), entry];
  return index + 1 >= level ? { path: next, reported: entry } : { path: next };
}
