/*
 * Saves a picture by reading it into a blob and clicking a temporary download link.
 */
import { extensionOf, readWebFile } from '../camera/webFiles';
import type { PhotoAlbum } from './types';
import { AlbumSaveError } from './types';

/** The browser has no album: the picture is downloaded instead. */
export const photoAlbum: PhotoAlbum = {
  async savePhoto(uri) {
    let blob: Blob;
    try {
      blob = await readWebFile(uri);
    } catch {
      throw new AlbumSaveError(false);
    }
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    // 'photos/cat.png' keeps the name cat.png; a data address, or a last part without an
    // extension, gets a timed name with the blob type's extension.
    const name = uri.startsWith('data:') ? '' : uri.slice(uri.lastIndexOf('/') + 1);
    link.download = /\.\w+$/.test(name) ? name : `picture_${Date.now()}.${extensionOf(blob.type)}`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked in a later task, after the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};
