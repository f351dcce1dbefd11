/** Downloading a whole file past the HTTP clients, and the storage permission it needs. */

export interface DownloadAnswer {
  status: number;
  contentType: string;
  /** The body as Base64 text. */
  base64: string;
  /** The body as text, for telling an error page or envelope from a file. */
  text(): string;
}

/** The download gave no answer: it timed out or the network failed. */
export interface DownloadNoAnswer {
  code: 'TIMEOUT' | 'NETWORK';
}

export const isNoAnswer = (value: unknown): value is DownloadNoAnswer =>
  typeof value === 'object' &&
  value !== null &&
  ((value as DownloadNoAnswer).code === 'TIMEOUT' || (value as DownloadNoAnswer).code === 'NETWORK');

export interface StorageRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface DownloadService {
  /** The app's folder for downloaded files, ending in "/". */
  readonly downloadDirectory: string;
  /** GET `url` with exactly these headers; rejects with a `DownloadNoAnswer` when nothing came back. */
  download(url: string, headers: Record<string, string>, timeoutMs: number): Promise<DownloadAnswer>;
  hasStoragePermission(): Promise<boolean>;
  requestStoragePermission(rationale: StorageRationale): Promise<boolean>;
}
