import type { BackendState, SeedUser } from '../state';
import { findFile, type StoredFile } from './files';
import { engineOf } from './ProcessEngine';
import { refuse } from './refusal';

/** The columns by which a stored row names its order. */
const ORDER_KEYS = ['insProcId', 'ins_proc_id'];

/**
 * The orders a file is bound to: those it was bound to as evidence, and every order whose stored
 * rows (form values, main record, feature rows) name it.
 */
function ordersOf(state: BackendState, file: StoredFile): Set<string> {
  const found = new Set(file.orders ?? []);
  for (const [name, rows] of Object.entries(state.tables)) {
    if (name.startsWith('__') || !Array.isArray(rows)) continue;
    for (const row of rows as unknown[]) {
      if (typeof row !== 'object' || row === null) continue;
      const order = ORDER_KEYS.map((key) => (row as Record<string, unknown>)[key]).find(
        (value) => value !== undefined && value !== null && value !== '',
      );
      if (order !== undefined && !found.has(String(order)) && JSON.stringify(row).includes(file.id))
        found.add(String(order));
    }
  }
  return found;
}

/** Whether the user may download or preview the file: its uploader, or a reader of an order it is bound to. */
export function mayFetchFile(state: BackendState, file: StoredFile, user: SeedUser | undefined): boolean {
  if (!user) return false;
  if (file.uploaderId === user.userId || file.shared) return true;
  const engine = engineOf(state);
  for (const insProcId of ordersOf(state, file)) {
    const instance = engine.findInstance(insProcId);
    if (instance && engine.mayRead(instance, user)) return true;
  }
  return false;
}

/** A stored file the user may fetch; an unknown one or one of somebody else's is refused. */
export function fetchableFile(state: BackendState, id: unknown, user: SeedUser | undefined): StoredFile {
  const file = findFile(state, id) ?? refuse('文件不存在');
  if (!mayFetchFile(state, file, user)) refuse('用户无权限', 2);
  return file;
}

/**
 * Binds a stored file to an order as its evidence: only the file's uploader may, unless the file
 * is bound to that order already (a retry, or a photo the order holds).
 */
export function bindFile(
  state: BackendState,
  id: unknown,
  insProcId: string,
  user: SeedUser | undefined,
): StoredFile {
  const file = bindableFile(state, id, insProcId, user);
  file.orders = [...new Set([...(file.orders ?? []), insProcId])];
  return file;
}

/** The check of `bindFile` alone, for a route that checks everything before it changes anything. */
export function bindableFile(
  state: BackendState,
  id: unknown,
  insProcId: string,
  user: SeedUser | undefined,
): StoredFile {
  const file = findFile(state, id) ?? refuse('照片不存在');
  const bound = file.orders?.includes(insProcId) || ordersOf(state, file).has(insProcId);
  if (!user || (file.uploaderId !== user.userId && !bound)) refuse('用户无权限', 2);
  return file;
}
