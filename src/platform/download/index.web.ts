import type { DownloadService } from './types';
import { xhrDownload } from './xhrDownload';

/** The browser fetches the file into memory; the page may always keep what it downloaded. */
export const downloadService: DownloadService = {
  downloadDirectory: '/web-files/downloads/',
  download: xhrDownload,
  hasStoragePermission: async () => true,
  requestStoragePermission: async () => true,
};
