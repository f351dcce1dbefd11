import type { CaptureInfo, PictureRecord } from '../WatermarkImageUploader/types';

/** The pictures of one picture field; the caller holds it and replaces it as a whole. */
export interface PictureState {
  pictures: CaptureInfo[];
  pictureInfo: PictureRecord[];
  /** Where the viewer opens. */
  imgIndex: number;
}

/** 'camera', 'picture' (the album, several at once) or 'all' (the user chooses). */
export type PickType = 'camera' | 'picture' | 'all';

export interface PictureConfig {
  maxImage: number;
  pickType: PickType | string;
}

/** Told after each change, with the new state and the state's setter. */
export type PushImgWithFunction = (
  op: 'add' | 'delete',
  state: PictureState,
  setState: (state: PictureState) => void,
) => void;

export const emptyPictureState = (): PictureState => ({ pictures: [], pictureInfo: [], imgIndex: 0 });
