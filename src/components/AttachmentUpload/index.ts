export type { AttachmentEntry } from './attachmentEntries';
export { readFileList } from './attachmentEntries';
export type { AttachmentUploadProps } from './AttachmentUpload';
export { AttachmentUpload } from './AttachmentUpload';
