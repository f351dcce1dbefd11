export { getCreateFormConfig } from './CreateFormConfigService';
export type { WorkOrderCreateParams, WorkOrderCreateProps } from './WorkOrderCreate';
export { WorkOrderCreate } from './WorkOrderCreate';
