export type { UpLoadPictureProps } from './UpLoadPicture';
export { UpLoadPicture } from './UpLoadPicture';
