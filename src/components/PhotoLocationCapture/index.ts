export type { PhotoLocationCaptureProps } from './PhotoLocationCapture';
export { PhotoLocationCapture, positionOf } from './PhotoLocationCapture';
