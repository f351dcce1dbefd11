export type { AttachmentDownloadLinkProps, DownloadItem } from './AttachmentDownloadLink';
export { AttachmentDownloadLink, default } from './AttachmentDownloadLink';
