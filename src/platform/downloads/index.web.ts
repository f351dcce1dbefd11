import type { DownloadService } from './types';
import { base64Bytes, XLSX_MIME } from './types';

/** Hands a Blob to the browser as a download under the file name. */
function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the Blob once the click ran; free it after this turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export const downloadService: DownloadService = {
  async saveTextDocument(fileName, text) {
    download(new Blob([text], { type: 'application/msword;charset=utf-8' }), fileName);
    return fileName;
  },

  async openBase64Sheet(base64, fileName) {
    const bytes = base64Bytes(base64);
    if (!bytes) throw new Error('the sheet is not Base64');
    download(new Blob([bytes], { type: XLSX_MIME }), fileName);
  },
};
