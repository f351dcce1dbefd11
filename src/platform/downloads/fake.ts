/*
 * Stands in for the document service in tests by recording in memory what was saved and opened.
 * While a failure is set, both operations reject with it before recording anything.
 */
import type { DownloadService } from './types';
import { base64Bytes } from './types';

/** Documents a test steers: what was saved and opened, a failure when `fail` is set. */
export class FakeDownloadService implements DownloadService {
  folder = '/storage/emulated/0/Android/data/com.brimcast.vrox/files/';
  saved = new Map<string, string>();
  opened: { base64: string; fileName: string }[] = [];
  fail?: Error = undefined;

  async saveTextDocument(fileName: string, text: string): Promise<string> {
    if (this.fail) throw this.fail;
    // Saving the same name twice keeps only the later text.
    this.saved.set(fileName, text);
    return `${this.folder}${fileName}`;
  }

  async openBase64Sheet(base64: string, fileName: string): Promise<void> {
    if (this.fail) throw this.fail;
    if (!base64Bytes(base64)) throw new Error('the sheet is not Base64');
    this.opened.push({ base64, fileName });
  }

  reset(): void {
    // This swaps in new collections, so a test must read them from the service again after a
    // reset.
    Object.assign(this, new FakeDownloadService());
  }
}

export const fakeDownloadService = new FakeDownloadService();
export const downloadService: DownloadService = fakeDownloadService;
