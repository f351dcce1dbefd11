/** Camera and album picking as the picture functions ask for it. */

export interface CameraRequest {
  width: number;
  height: number;
  cropping: boolean;
  /** 0 to 1; 1 keeps the picture as taken. */
  compressImageQuality: number;
}

export type AlbumMediaType = 'photo' | 'video' | 'any';

export interface AlbumRequest {
  width: number;
  mediaType: AlbumMediaType;
  multiple: false;
  showsSelectedCount: boolean;
  compressImageQuality: number;
}

/** Several album pictures at once; the picker lets no more than `maxFiles` be chosen. */
export interface MultiAlbumRequest {
  maxFiles: number;
  showsSelectedCount: boolean;
  hideBottomControls: boolean;
  compressImageQuality: number;
}

/** The picker's record of a picture or video. */
export interface PickedMedia {
  /** Where the file is: a file path on the phone, a path of the page's file store on the web. */
  path: string;
  mime: string;
  width?: number;
  height?: number;
  size?: number;
  filename?: string;
}

/** Why no picture came: the user cancelled, or the picker failed. */
export interface PickerFailure {
  code: 'E_PICKER_CANCELLED' | 'E_PICKER_FAILED';
  message: string;
}

export interface CameraService {
  openCamera(request: CameraRequest): Promise<PickedMedia>;
  openAlbum(request: AlbumRequest): Promise<PickedMedia>;
  /** Pictures of the album in the order chosen; rejects with a cancel when none was chosen. */
  openAlbumMultiple(request: MultiAlbumRequest): Promise<PickedMedia[]>;
  /** Removes a temporary file the picker made; rejects when it cannot. */
  cleanSingle(path: string): Promise<void>;
  /** Whether a picture's address is a temporary file of the picker, to be cleaned up on removal. */
  isPickedFile(uri: string): boolean;
  /** The address a picture component shows a file by ("file://" + path on the phone). */
  mediaUri(path: string): string;
  /**
   * Adds the file at `uri` (a path or a `mediaUri`) to a multipart form as the part `field`,
   * with the part's content type and file name given.
   */
  appendFile(form: FormData, field: string, uri: string, type: string, name: string): Promise<void>;
}

export const isPickerFailure = (value: unknown): value is PickerFailure =>
  typeof value === 'object' &&
  value !== null &&
  ((value as PickerFailure).code === 'E_PICKER_CANCELLED' ||
    (value as PickerFailure).code === 'E_PICKER_FAILED');
