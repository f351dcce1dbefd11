export type { UploadState } from './uploadState';
export { NOT_UPLOADED_TEXT, uploadedBeforeSave } from './uploadState';
export { UploadStateMark } from './UploadStateMark';
