export type { FormItemProps, FormOrderRecord } from './FormItemProps';
export type { ProcessFormProps } from './ProcessForm';
export { ProcessForm } from './ProcessForm';
export type { FormValueList } from './useFormValueList';
export { useFormValueList } from './useFormValueList';
