import type { PhotoAlbum } from './types';
import { AlbumSaveError } from './types';

/** An album a test steers: saved addresses recorded; `refuse` or `fail` makes saving reject. */
export class FakePhotoAlbum implements PhotoAlbum {
  saved: string[] = [];
  refuse = false;
  fail = false;

  async savePhoto(uri: string): Promise<void> {
    if (this.refuse || this.fail) throw new AlbumSaveError(this.refuse);
    this.saved.push(uri);
  }

  reset(): void {
    Object.assign(this, new FakePhotoAlbum());
  }
}

export const fakePhotoAlbum = new FakePhotoAlbum();
export const photoAlbum: PhotoAlbum = fakePhotoAlbum;
