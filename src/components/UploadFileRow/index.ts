export type { UploadFileRowProps } from './UploadFileRow';
export { UploadFileRow } from './UploadFileRow';
