/** The named queries, node state, process and audit nodes of the generation reimbursement screens. */
export const pageParams = {
  urlNum: 'tb3301',
  mySponsorUrlNum: 'tb3302',
  insNodeState: 1,
  procId: '330',
  auditByCountyNodeId: '14',
  auditByCityNodeId: '15',
} as const;

/** The order type every reimbursement order carries into its detail and audits. */
export const REIMBURSEMENT_ORDER_TYPE = '发电账单';
export const MY_SPONSOR_TAB = '我的发起';

/** One list row as the named queries give it; other fields travel along. */
export interface PowerREOrderRow {
  title?: unknown;
  sheet_id?: unknown;
  accept_time?: unknown;
  finish_time?: unknown;
  ins_node_state?: unknown;
  ins_proc_id?: unknown;
  ins_node_id?: unknown;
  proc_id?: unknown;
  node_id?: unknown;
  [field: string]: unknown;
}

/** What the detail and the audits are opened with: the row and the order type. */
export type PowerREOrderParams = PowerREOrderRow & { orderType?: string };

export interface NodeName {
  nodeId?: unknown;
  nodeName?: unknown;
}

/** The status a row shows: the two audits by name, any other node by the node list. */
export function statusText(nodeId: unknown, nodeList: readonly NodeName[]): string {
  const node = nodeId === undefined || nodeId === null ? '' : String(nodeId);
  if (node === pageParams.auditByCountyNodeId) return '区县审核';
  if (node === pageParams.auditByCityNodeId) return '地市审核';
  if (nodeList.length === 0) return '未知状态';
  const found = nodeList.find((entry) => String(entry.nodeId ?? '') === node)?.nodeName;
  return found === undefined || found === null ? '' : String(found);
}
