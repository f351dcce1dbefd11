export { getLocalPictureSize } from './getLocalPictureSize';
export type { CaptureInfo, PictureRecord } from './types';
export type { WatermarkImageUploaderProps } from './WatermarkImageUploader';
export { WatermarkImageUploader } from './WatermarkImageUploader';
