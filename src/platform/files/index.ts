import type { FileService } from './types';

// No file system module is installed in this build for the phone: every call says so, and the
// callers take their branch for a file that cannot be read.
const unavailable = () => Promise.reject(new Error('the file system is not available on this device'));

export const fileService: FileService = {
  cacheDirectory: '/cache/',
  size: unavailable,
  readBase64: unavailable,
  writeBase64: unavailable,
};
