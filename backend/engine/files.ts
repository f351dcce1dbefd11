import { createHash, randomBytes } from 'node:crypto';

import type { BackendState } from '../state';

/** A stored upload. Files live in memory with the state: a reset drops them. */
export interface StoredFile {
  id: string;
  appId: string;
  fileName: string;
  contentType: string;
  size: number;
  uploaderId: string;
  uploadTime: string;
  data: Buffer;
  /** The orders it was bound to as evidence. */
  orders?: string[];
  /** Material for everyone who is signed in (study documents). */
  shared?: boolean;
}

const TABLE = '__files';

function files(state: BackendState): StoredFile[] {
  const rows = state.tables[TABLE];
  if (Array.isArray(rows)) {
    // Seeded files hold their bytes as Base64 text.
    for (const row of rows as { data: Buffer | string }[])
      if (typeof row.data === 'string') row.data = Buffer.from(row.data, 'base64');
    return rows as StoredFile[];
  }
  const created: StoredFile[] = [];
  state.tables[TABLE] = created;
  return created;
}

/** Stores a file under an id of the back end's own, never a name the client chose. */
export function storeFile(state: BackendState, file: Omit<StoredFile, 'id'>): StoredFile {
  const stored = { ...file, id: `F${Date.now().toString(36)}${randomBytes(6).toString('hex')}` };
  files(state).push(stored);
  return stored;
}

/**
 * A stored file by its id, also when the id is followed by the extension of the file it came
 * from ("F….png"): rows that tell pictures by extension refer to files that way.
 */
export function findFile(state: BackendState, id: unknown): StoredFile | undefined {
  const name = typeof id === 'string' ? id.replace(/^\//, '') : '';
  const dot = name.indexOf('.');
  const bare = dot > 0 ? name.slice(0, dot) : name;
  return files(state).find((f) => f.id === name || f.id === bare);
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  txt: 'text/plain; charset=utf-8',
};

/** The type a download is served with: the part's own unless it is the generic multipart one. */
export function servedType(file: StoredFile): string {
  if (file.contentType && !file.contentType.startsWith('multipart/')) return file.contentType;
  const extension = /\.([a-z0-9]+)$/i.exec(file.fileName)?.[1]?.toLowerCase() ?? '';
  const known = Object.prototype.hasOwnProperty.call(TYPES, extension) ? TYPES[extension] : undefined;
  return known ?? 'application/octet-stream';
}

/** The digest of a file's content: two uploads of the same picture share it. */
export const contentDigest = (data: Buffer): string => createHash('sha256').update(data).digest('hex');
