import type { PhotoAlbum } from './types';

/** An album a test steers: saved addresses recorded, a failure when `fail` is set. */
export class FakePhotoAlbum implements PhotoAlbum {
  saved: string[] = [];
  fail?: Error;

  async savePhoto(uri: string): Promise<void> {
    if (this.fail) throw this.fail;
    this.saved.push(uri);
  }

  reset(): void {
    Object.assign(this, new FakePhotoAlbum());
  }
}

export const fakePhotoAlbum = new FakePhotoAlbum();
export const photoAlbum: PhotoAlbum = fakePhotoAlbum;
