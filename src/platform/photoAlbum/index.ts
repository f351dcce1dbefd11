import type { PhotoAlbum } from './types';
import { AlbumSaveError } from './types';

// No media library is installed in this build for the phone: saving says it failed.
export const photoAlbum: PhotoAlbum = {
  savePhoto: () => Promise.reject(new AlbumSaveError(false)),
};
