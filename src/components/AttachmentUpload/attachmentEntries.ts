import type { UploadState } from '../UploadStateMark';

/** One attachment: a local file not yet uploaded (`uri`) or a stored one (`id`). */
export interface AttachmentEntry {
  name: string;
  uri?: string;
  id?: string;
  attachType?: number | string;
  mime?: string;
  /** Set on every entry the uploader adds, and never shared with another entry. */
  key?: number | string;
  width?: number;
  height?: number;
  size?: number;
  type?: string;
  /** A new file its holder could not save yet: shown so, with a retry. */
  uploadState?: UploadState;
  [field: string]: unknown;
}

/** A file list as it may be stored: a list, or its JSON text; anything else is no files. */
export function readFileList(value: unknown): AttachmentEntry[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is AttachmentEntry => entry !== null && typeof entry === 'object');
}

export const limitText = (maxImage: number) => `最多上传${maxImage}个附件！`;

/** The text after the last "/" of a path. */
export const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Where an entry's preview comes from: its local file, else its stored id, else its name. */
export const previewAddressOf = (entry: AttachmentEntry) => entry.uri || entry.id || entry.name;
