export type { AttachmentRow, AttachmentTableItem, ChangeFormValue } from './attachmentRows';
export type { ShowFileInTableProps } from './ShowFileInTable';
export { default, ShowFileInTable } from './ShowFileInTable';
