/** Why a picture could not go to the album: no permission, or any other failure. */
export class AlbumSaveError extends Error {
  constructor(readonly refused: boolean) {
    super(refused ? 'no permission to write the album' : 'the picture cannot be saved');
    this.name = 'AlbumSaveError';
  }
}

export interface PhotoAlbum {
  /** Puts the picture at `uri` (a path or address) into the album; rejects with an `AlbumSaveError`. */
  savePhoto(uri: string): Promise<void>;
}
