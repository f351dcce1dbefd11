import { dealPicId, isJSON } from '../../utils/CommonUtils';
import type { AttachmentRecord } from '../types';
import { UPLOAD_FAILED_TEXT } from './formCheck';
import type { SubmitContext } from './SubmitContext';

export type AttachmentUpload =
  /** Not a file list: the value goes out as it is. */
  | { ok: true; value: undefined; auditIds: string[] }
  | { ok: true; value: string; auditIds: string[] }
  | { ok: false; message: string };

function isLocal(entry: unknown): entry is AttachmentRecord & { uri: string } {
  return (
    entry !== null &&
    typeof entry === 'object' &&
    typeof (entry as AttachmentRecord).uri === 'string' &&
    (entry as AttachmentRecord).uri !== ''
  );
}

function storedId(entry: unknown): string | undefined {
  if (entry === null || typeof entry !== 'object') return undefined;
  const id = (entry as AttachmentRecord).id;
  return id === undefined || id === null || String(id) === '' ? undefined : String(id);
}

function failureText(reason: unknown): string {
  return typeof reason === 'string' && reason !== '' ? reason : UPLOAD_FAILED_TEXT;
}

/**
 * Uploads the local files of a file list (a list or its JSON text) and answers the list as it
 * is sent: the stored files first, then a record per new file. Files uploaded by an earlier
 * try keep their id and are not uploaded again; an answer short of one id per file fails.
 */
export async function uploadAttachments(
  value: unknown,
  uploadKey: string,
  context: SubmitContext,
): Promise<AttachmentUpload> {
  const list: unknown = typeof value === 'string' ? isJSON(value) : value;
  if (!Array.isArray(list)) return { ok: true, value: undefined, auditIds: [] };
  const fresh = list.filter(isLocal);
  const stored = list.filter((entry) => !isLocal(entry));
  if (fresh.length === 0) {
    const ids = stored.map(storedId).filter((id): id is string => id !== undefined);
    return { ok: true, value: JSON.stringify(stored), auditIds: ids };
  }
  const uploaded = context.uploaded ?? new Map<string, string>();
  const queued = new Set<string>();
  const pending = fresh.filter((file) => {
    if (uploaded.has(file.uri) || queued.has(file.uri)) return false;
    queued.add(file.uri);
    return true;
  });
  const newIds: string[] = [];
  if (pending.length > 0) {
    let answer: unknown;
    try {
      answer = await context.uploadImg(pending, uploadKey);
    } catch (reason) {
      return { ok: false, message: failureText(reason) };
    }
    const ids = typeof answer === 'string' ? dealPicId(answer, true).map((id) => id.trim()) : [];
    if (ids.length < pending.length || ids.slice(0, pending.length).some((id) => id === '')) {
      return { ok: false, message: UPLOAD_FAILED_TEXT };
    }
    pending.forEach((file, index) => {
      uploaded.set(file.uri, ids[index]);
      newIds.push(ids[index]);
    });
  }
  const records = fresh.map((file) => ({
    id: uploaded.get(file.uri) as string,
    name: file.name ?? '',
    attachType: file.attachType ?? '',
  }));
  return { ok: true, value: JSON.stringify([...stored, ...records]), auditIds: newIds };
}
