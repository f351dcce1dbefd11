export { getShowInfo, type MatchField, valueText } from './getShowInfo';
export type { ImageRecognizeBoxProps } from './ImageRecognizeBox';
export { default } from './ImageRecognizeBox';
export { InfoRow2 } from './InfoRow2';
export { TitleRow } from './TitleRow';
