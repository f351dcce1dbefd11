export type { CommonOperationsProps } from './CommonOperations';
export { CommonOperations } from './CommonOperations';
export type { OperationFabProps } from './OperationFab';
export { OperationFab } from './OperationFab';
export { OPERATION_NAME_ICONS, operationIcon, POSITION_ICONS, settleOperationIcons } from './operationIcon';
export type { OperationSheetButton, OperationSheetProps } from './OperationSheet';
export { OperationSheet } from './OperationSheet';
export type { OperationOption } from './types';
