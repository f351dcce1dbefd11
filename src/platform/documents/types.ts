/** Picking, keeping and opening documents (any file type), as the attachment components need it. */

/** What the document picker reports of the file chosen. */
export interface PickedDocument {
  /** The file's address: a content or file address on the phone, an object URL on the web. */
  uri: string;
  name: string;
  /** MIME type, when the picker knows it. */
  type?: string;
  size?: number;
  /** The file itself where the platform hands it over (web), so that an upload sends its bytes. */
  file?: Blob;
}

/** Why no document came: the user closed the picker, or it failed. */
export interface DocumentPickerFailure {
  code: 'DOCUMENT_PICKER_CANCELED' | 'DOCUMENT_PICKER_FAILED';
  message: string;
}

export const isDocumentCancel = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  (value as DocumentPickerFailure).code === 'DOCUMENT_PICKER_CANCELED';

export interface OpenDocumentRequest {
  /** "file://" + the local path. */
  url: string;
  /** The name shown by the viewer. */
  fileName: string;
  /** The extension, such as "pdf". */
  fileType: string;
  cache: boolean;
}

export interface DocumentService {
  /** A folder of the app's own for downloaded documents, ending in "/". */
  readonly cacheDirectory: string;
  /** One file of any type; rejects with a `DocumentPickerFailure`. */
  pickDocument(): Promise<PickedDocument>;
  /** Whether a file is at `path`. */
  exists(path: string): Promise<boolean>;
  /** Writes Base64 content to exactly `path`. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** Shows the file in the platform's document viewer; rejects with a text when it cannot. */
  openDocument(request: OpenDocumentRequest): Promise<void>;
}

/** The MIME type of a document by its extension, for the viewers that need one. */
export function documentMime(fileType: string): string {
  const types: Record<string, string> = {
    pdf: 'application/pdf',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    mp4: 'video/mp4',
    mp3: 'audio/mpeg',
    txt: 'text/plain',
    doc: 'application/msword',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    xls: 'application/vnd.ms-excel',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  };
  return types[fileType.toLowerCase()] ?? 'application/octet-stream';
}
