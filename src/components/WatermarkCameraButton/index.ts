export { getLocalPictureSize } from '../WatermarkImageUploader/getLocalPictureSize';
export type { WatermarkCameraButtonProps, WatermarkInfo } from './WatermarkCameraButton';
export { WatermarkCameraButton } from './WatermarkCameraButton';
