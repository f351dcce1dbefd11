/*
 * Picks, keeps and shows documents within the browser page. A picked document goes straight back
 * to the caller, while Base64 content becomes a Blob in a page-wide map that the existence check
 * and the viewer read. A path must therefore be written before it can be opened, and a reload
 * empties the map.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerFailure, DocumentService } from './types';
import { documentMime } from './types';

/** Documents written by the page: bytes by their path, for as long as the page lives. */
const written = new Map<string, Blob>();

const stripScheme = (url: string) => url.replace(/^file:\/\//, '');

export const documentService: DocumentService = {
  cacheDirectory: '/web-files/documents/',

  async pickDocument() {
    let result: DocumentPicker.DocumentPickerResult;
    try {
      result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    } catch (error) {
      throw {
        code: 'DOCUMENT_PICKER_FAILED',
        message: error instanceof Error ? error.message : '文件选择失败',
      } satisfies DocumentPickerFailure;
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset)
      throw { code: 'DOCUMENT_PICKER_CANCELED', message: 'cancelled' } satisfies DocumentPickerFailure;
    return {
      uri: asset.uri,
      name: asset.name,
      type: asset.mimeType ?? asset.file?.type,
      size: asset.size,
      file: asset.file,
    };
  },

  async exists(path) {
    return written.has(stripScheme(path));
  },

  async writeBase64(path, base64) {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    // Without a dot, lastIndexOf gives -1 and the whole path is taken; "/a/b" then gets the type
    // application/octet-stream.
    const extension = path.slice(path.lastIndexOf('.') + 1);
    written.set(stripScheme(path), new Blob([bytes], { type: documentMime(extension) }));
  },

  async openDocument({ url, fileType }) {
    const held = written.get(stripScheme(url));
    if (!held) throw '文件不存在';
    // The browser's own viewer shows the bytes under the document's type.
    const typed = new Blob([held], { type: documentMime(fileType) });
    const address = URL.createObjectURL(typed);
    const opened = window.open(address, '_blank');
    if (!opened) {
      // No window will read this URL, and until it is revoked it keeps the Blob in memory.
      URL.revokeObjectURL(address);
      throw '浏览器阻止了新窗口';
    }
  },
};
