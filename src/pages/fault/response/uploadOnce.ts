import type { AttachmentEntry } from '../../../components/AttachmentUpload';
import { uploadImg } from '../../../services/api/ProcessApi';
import type { UploadFile } from '../../../services/api/types';
import { dealPicId } from '../../../utils/ValueUtils';
import type { StoredFile } from './responseCommit';

export interface PendingFile {
  /** Stable among the files of one list. */
  key: string;
  name: string;
  file: UploadFile;
}

export const UPLOAD_FAILED_TEXT = '附件上传失败，请重试';

/**
 * The stored ids of the files, uploading only those not stored yet (`stored` remembers them by
 * key, so a retry sends nothing twice). Nothing when the upload fails or answers fewer ids than
 * files; what did upload in that call is not kept, as its ids cannot be matched to the files.
 */
export async function uploadOnce(
  files: readonly PendingFile[],
  stored: Map<string, string>,
  key: string,
): Promise<StoredFile[] | undefined> {
  const pending = files.filter((file) => !stored.has(file.key));
  if (pending.length > 0) {
    let answer: unknown;
    try {
      answer = await uploadImg(
        pending.map((file) => file.file),
        key,
      );
    } catch {
      return undefined;
    }
    const ids = typeof answer === 'string' ? dealPicId(answer, true).filter((id) => id !== '') : [];
    if (ids.length < pending.length) return undefined;
    pending.forEach((file, index) => stored.set(file.key, ids[index]));
  }
  return files.map((file) => ({ id: stored.get(file.key)!, name: file.name }));
}

/**
 * The attachments of an uploader as files to upload, each under the key the uploader gave it
 * (never shared, so a stored id cannot pass to a file added after a deletion).
 */
export const attachmentFiles = (entries: readonly AttachmentEntry[]): PendingFile[] =>
  entries.map((entry, index) => ({
    key: String(entry.key ?? entry.uri ?? `#${index}`),
    name: entry.name,
    file: { uri: entry.uri, name: entry.name, fileName: entry.name, file: entry.file as Blob | undefined },
  }));
