export type { DateFieldInfo, DateTimeFieldProps } from './DateTimeField';
export { DateTimeField, resolveDateValue } from './DateTimeField';
