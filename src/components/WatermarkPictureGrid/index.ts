export type { PickType, PictureConfig, PictureState, PushImgWithFunction } from './types';
export { emptyPictureState } from './types';
export type { WatermarkPictureGridProps } from './WatermarkPictureGrid';
export { WatermarkPictureGrid } from './WatermarkPictureGrid';
