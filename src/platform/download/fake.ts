import type { DownloadService, StorageRationale } from './types';
import { xhrDownload } from './xhrDownload';

/** A storage permission a test steers; downloads go to the real back end through the web layer. */
export class FakeDownloadPermission {
  held = true;
  grant = true;
  asked: StorageRationale[] = [];

  reset(): void {
    Object.assign(this, new FakeDownloadPermission());
  }
}

export const fakeDownloadPermission = new FakeDownloadPermission();

export const downloadService: DownloadService = {
  downloadDirectory: '/storage/emulated/0/Download/com.brimcast.vrox/',
  download: xhrDownload,
  hasStoragePermission: async () => fakeDownloadPermission.held,
  requestStoragePermission: async (rationale) => {
    fakeDownloadPermission.asked.push(rationale);
    return fakeDownloadPermission.grant;
  },
};
