/** Documents the app hands to the user: a text saved under a name, a spreadsheet opened for viewing. */
export interface DownloadService {
  /** Writes the text as UTF-8 under the file name, replacing an earlier one; answers where it went. */
  saveTextDocument(fileName: string, text: string): Promise<string>;
  /** Opens a spreadsheet given as Base64 text; rejects when the text is not Base64. */
  openBase64Sheet(base64: string, fileName: string): Promise<void>;
}

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The bytes of Base64 text, or nothing when the text is not Base64. */
export function base64Bytes(base64: unknown): Uint8Array<ArrayBuffer> | undefined {
  if (typeof base64 !== 'string') return undefined;
  const compact = base64.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return undefined;
  try {
    return Uint8Array.from(atob(compact), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}
