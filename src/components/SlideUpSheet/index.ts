export type { SlideUpSheetProps } from './SlideUpSheet';
export { SlideUpSheet } from './SlideUpSheet';
