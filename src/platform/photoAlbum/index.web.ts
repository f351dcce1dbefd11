import { extensionOf, readWebFile } from '../camera/webFiles';
import type { PhotoAlbum } from './types';

/** The browser has no album: the picture is downloaded, which lands it in the user's files. */
export const photoAlbum: PhotoAlbum = {
  async savePhoto(uri) {
    const blob = await readWebFile(uri);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = `IMG_${Date.now()}.${extensionOf(blob.type)}`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};
