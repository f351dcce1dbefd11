/** Reading and writing local files as the picture components need it. */
export interface FileService {
  /** A folder for files the app writes for a moment, ending in "/". */
  readonly cacheDirectory: string;
  /** Size of the file in bytes; rejects when it cannot be read. */
  size(path: string): Promise<number>;
  /** The file's content as Base64 text, without a data prefix. */
  readBase64(path: string): Promise<string>;
  /** Writes Base64 content to `path` and answers the path. */
  writeBase64(path: string, base64: string, mime: string): Promise<string>;
}
