export { AutoTextItem } from './AutoTextItem';
export { DeptChoiceItem } from './DeptChoiceItem';
export { ObjectValueItem } from './ObjectValueItem';
export { ValueDisplayItem } from './ValueDisplayItem';
