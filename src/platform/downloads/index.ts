import type { DownloadService } from './types';

// No file system or document viewer module is installed in this build for the phone: each call
// says so, and the callers show nothing of their own.
const unavailable = () => Promise.reject(new Error('documents are not available on this device'));

export const downloadService: DownloadService = {
  saveTextDocument: unavailable,
  openBase64Sheet: unavailable,
};
