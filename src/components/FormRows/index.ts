export { FormRows } from './FormRows';
export type { ChoiceEntry, SelectDropDownProps } from './SelectDropDown';
export { SelectDropDown } from './SelectDropDown';
export type { SwitchRowProps } from './SwitchRow';
export { SwitchRow } from './SwitchRow';
export type { TextAreaRowProps } from './TextAreaRow';
export { TextAreaRow } from './TextAreaRow';
