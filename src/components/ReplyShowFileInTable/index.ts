export { attachBusiTypeEmun, BUSINESS_TYPES } from './businessTypes';
export type { ReplyShowFileInTableProps } from './ReplyShowFileInTable';
export { default } from './ReplyShowFileInTable';
