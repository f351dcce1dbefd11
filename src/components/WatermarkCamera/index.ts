export type { StampPlace } from './cameraStamp';
export { CAMERA_REQUEST, cameraStamp, cameraStampText } from './cameraStamp';
export type { ViewerImage } from './PhotoPreview';
export type { WatermarkCameraProps } from './WatermarkCamera';
export { NO_FIX_TEXT, WatermarkCamera } from './WatermarkCamera';
