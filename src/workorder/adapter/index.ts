export * from './changeTableData';
export * from './childOptions';
export * from './commitBodies';
export * from './prevWithButton';
export * from './submitData';
export { excludeValue, groupIsUsed, initFormDataValue, transformPcToFormComponent } from './transformForm';
export type * from './types';
