import type { UploadFile } from './types';
import { appendFilePart } from './uploadParts';

/**
 * The name of a file's part: its address from the last "/" on, the "/" kept (…/DCIM/a.jpg gives
 * /a.jpg). Addresses that carry no file name (data, blob and content addresses) send the file's own.
 */
export function partFileName(file: UploadFile, address: string | undefined): string {
  if (!address || /^(data|blob|content):/i.test(address)) return `/${file.fileName ?? file.name ?? 'file'}`;
  const at = address.lastIndexOf('/');
  return at < 0 ? address : address.slice(at);
}

/** A multipart form with one part named "files" per file, in the order of the files. */
export async function buildUploadForm(
  files: UploadFile[],
  addressOf: (file: UploadFile) => string | undefined,
): Promise<FormData> {
  const form = new FormData();
  for (const file of files) {
    const address = addressOf(file);
    await appendFilePart(form, 'files', file, address ?? '', partFileName(file, address));
  }
  return form;
}
