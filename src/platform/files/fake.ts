import type { FileService } from './types';

/** A file system a test steers: sizes and contents by path, a failure when `fail` is set. */
export class FakeFileService implements FileService {
  cacheDirectory = '/data/user/0/com.brimcast.vrox/cache/';
  sizes = new Map<string, number>();
  contents = new Map<string, string>();
  written: { path: string; base64: string; mime: string }[] = [];
  /** Size of a file the test has not given. */
  defaultSize = 2048;
  fail?: Error = undefined;

  async size(path: string): Promise<number> {
    if (this.fail) throw this.fail;
    return this.sizes.get(path) ?? this.defaultSize;
  }

  async readBase64(path: string): Promise<string> {
    if (this.fail) throw this.fail;
    return this.contents.get(path) ?? `BASE64(${path})`;
  }

  async writeBase64(path: string, base64: string, mime: string): Promise<string> {
    if (this.fail) throw this.fail;
    this.written.push({ path, base64, mime });
    return path;
  }

  reset(): void {
    Object.assign(this, new FakeFileService());
  }
}

export const fakeFileService = new FakeFileService();
export const fileService: FileService = fakeFileService;
