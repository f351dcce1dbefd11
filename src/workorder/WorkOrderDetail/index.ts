export type { TransferStep } from './flowHistory';
export { toFlowHistory } from './flowHistory';
export type { StepLineEntry, StepLineProps } from './StepLine';
export { StepLine } from './StepLine';
export type { TransferInformationProps } from './TransferInformation';
export { TransferInformation } from './TransferInformation';
export type { WorkOrderDetailParams, WorkOrderDetailProps } from './WorkOrderDetail';
export { WorkOrderDetail } from './WorkOrderDetail';
