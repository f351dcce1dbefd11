/** A camera photo's capture record, kept beside the photo in `PictureState.pictures`. */
export interface CaptureInfo {
  /** The key of the picture it belongs to. */
  key: number | string;
  width?: number;
  height?: number;
  /** The account, time, place and coordinates stamped on the photo. */
  userName: string;
  time: string;
  location: { longitude: number | string; latitude: number | string };
  address: string;
  /** Size text of the unstamped camera file, once known. */
  originalSize?: string;
}

/** One picture shown, in `PictureState.pictureInfo`. */
export interface PictureRecord {
  /** Never shared with another picture, of this state or any other; lists are keyed by it. */
  key: number | string;
  /** A local file's address, a "data:image" text of a stored picture, or a video's stored id. */
  url: string;
  fileName?: string;
  /** Size text of the stamped file, once known; "0KB" for a video. */
  size?: string;
  /** 1 once uploaded or loaded from the server, so that it is not uploaded again. */
  isFromService?: number;
  /** 1 for a construction video. */
  video?: number;
}
