/*
 * Reads and writes files through the page's own file store. Reading turns a stored Blob into bare
 * Base64, and writing registers a new Blob under a name taken from the requested path.
 */
import { readWebFile, registerWebFile } from '../camera/webFiles';
import type { FileService } from './types';

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      // The reader gives "data:image/png;base64,iVBO..."; only the part after the first comma is
      // the content.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(new Error('the file cannot be read'));
    reader.readAsDataURL(blob);
  });
}

/** Files are the page's own store (what the camera, album and marker made) or fetchable addresses. */
export const fileService: FileService = {
  cacheDirectory: '/web-files/cache/',

  async size(path) {
    return (await readWebFile(path)).size;
  },

  async readBase64(path) {
    return base64Of(await readWebFile(path));
  },

  async writeBase64(path, base64, mime) {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    // Drops the folder and the last extension: "/web-files/cache/a.b.jpg" gives "a.b". The store
    // answers with its own path, so callers must use that one.
    const stem = path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
    return registerWebFile(new Blob([bytes], { type: mime }), 'cache', stem).path;
  },
};
