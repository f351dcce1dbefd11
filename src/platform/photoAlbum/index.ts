import type { PhotoAlbum } from './types';

// No media library is installed in this build for the phone: saving says so, and the viewer
// shows its failure.
export const photoAlbum: PhotoAlbum = {
  savePhoto: () => Promise.reject(new Error('the photo album is not available on this device')),
};
