/** The device's photo album, as a viewer saves a picture into it. */
export interface PhotoAlbum {
  /** Puts the picture at `uri` into the album as a photo; rejects when it cannot. */
  savePhoto(uri: string): Promise<void>;
}
