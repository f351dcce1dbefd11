export type { ConfigFormProps } from './ConfigForm';
export { ConfigForm } from './ConfigForm';
export type { TableTextCellProps } from './TableTextCell';
export { TableTextCell } from './TableTextCell';
export type {
  ConfigFormItem,
  ConfigFormItemType,
  ConfigFormUpdate,
  ConfigFormValue,
  ConfigOption,
  ConfigPicObject,
  ConfigTableCell,
} from './types';
