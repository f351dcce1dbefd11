export type { DeptPickerProps } from './DeptPicker';
export { DeptPicker } from './DeptPicker';
