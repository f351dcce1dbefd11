export type { GroupPhoto, PhotoGroupViewerProps } from './PhotoGroupViewer';
export { PhotoGroupViewer } from './PhotoGroupViewer';
