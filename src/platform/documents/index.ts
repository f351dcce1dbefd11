import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerFailure, DocumentService } from './types';

// This build has no file system or document viewer module for the phone: the picker works, and
// keeping or opening a document says it cannot, so the callers show their failure.
const unavailable = () => Promise.reject('该设备不支持打开文件');

export const documentService: DocumentService = {
  cacheDirectory: '/cache/documents/',

  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset)
      throw { code: 'DOCUMENT_PICKER_CANCELED', message: 'cancelled' } satisfies DocumentPickerFailure;
    return { uri: asset.uri, name: asset.name, type: asset.mimeType, size: asset.size };
  },

  exists: async () => false,
  writeBase64: unavailable,
  openDocument: unavailable,
};
