/** The image marker: writes a new picture with text stamped on it and answers its path. */

/** An offset from the top left corner, or the bottom left corner. */
export type StampPosition = { x: number; y: number } | 'bottomLeft';

export interface StampBackground {
  /** Stretched across the picture's width. */
  stretchX: boolean;
  paddingX: number;
  paddingY: number;
  /** No colour: the band is not filled. */
  color?: string;
}

export interface StampText {
  /** Lines are separated by "\n". */
  text: string;
  position: StampPosition;
  color: string;
  fontSize: number;
  background: StampBackground;
}

export interface StampRequest {
  /** The picture (or video) to stamp: a path or address of the camera module. */
  src: string;
  /** MIME type of the source when known. */
  srcType?: string;
  texts: StampText[];
  /** Scale of the source picture in the new one. */
  scale: number;
  /** 0 to 100. */
  quality: number;
  /** "png", "jpg", or a MIME type. */
  saveFormat: string;
  /** Largest width or height of the new picture. */
  maxSize: number;
}

export interface ImageMarker {
  /** Some stamps are styled for iOS's marker; every other marker takes the default style. */
  readonly styleFlavour: 'ios' | 'default';
  /** Resolves with the new picture's path; rejects when the source cannot be read or written. */
  markText(request: StampRequest): Promise<string>;
}
