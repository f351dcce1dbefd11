export type { DeptCascadeSelectProps } from './DeptCascadeSelect';
export { DeptCascadeSelect } from './DeptCascadeSelect';
export type { DeptEntry } from './deptPath';
export type { SheetOption, SheetSelectProps } from './SheetSelect';
export { SheetSelect } from './SheetSelect';
