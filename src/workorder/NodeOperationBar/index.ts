export { acceptOrder, needsFinishLimit } from './acceptOrder';
export { canForward, loadNodeExtend } from './forwardOption';
export type { ForwardOption, NodeOperationBarProps, NodeOption } from './NodeOperationBar';
export { NodeOperationBar } from './NodeOperationBar';
