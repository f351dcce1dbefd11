import type { ShowFailure } from '../formToast';
import type { AttachmentRecord } from '../types';

/** Uploads files under a business key; resolves the stored ids joined by commas. */
export type FormUploader = (files: AttachmentRecord[], uploadKey: string) => Promise<string>;

/** Asks the server to audit a stored picture; nobody waits for the answer. */
export type PhotoAuditor = (procId: string, insProcId: string, picId: string, picType: string) => unknown;

/** Local file uri to stored id, kept by the page so that a retry does not upload a file again. */
export type UploadedFiles = Map<string, string>;

export interface SubmitContext {
  uploadImg: FormUploader;
  chargePhotoCheck?: PhotoAuditor;
  showFailure?: ShowFailure;
  uploaded?: UploadedFiles;
}
