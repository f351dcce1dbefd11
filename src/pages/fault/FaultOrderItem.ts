import type { KEVAFaultKey, KEVAGatherFaultKey } from '../../services/api/FaultApi';

/** One row of the fault order lists; the route parameters of the fault order detail. */
export interface FaultOrderItem {
  id: unknown;
  code: unknown;
  title: unknown;
  acceptTimeLimit: unknown;
  finishTimeLimit: unknown;
  ins_proc_id: unknown;
  proc_id: unknown;
  node_id: unknown;
  ins_node_id: unknown;
  /** The label of the tab that listed the row. */
  pageStatus: string;
  /** The order's upload business key, added when the row is pressed. */
  workOrderTypeKey?: FaultWorkOrderKey;
}

export type FaultWorkOrderKey = typeof KEVAFaultKey | typeof KEVAGatherFaultKey;

const fieldOf = (row: Record<string, unknown>, key: string): unknown => row[key];

/** A server row of a fault list page as the list holds it: only the fields the screens read. */
export function toFaultOrderItem(row: unknown, pageStatus: string): FaultOrderItem {
  const source =
    row && typeof row === 'object' && !Array.isArray(row) ? (row as Record<string, unknown>) : {};
  return {
    id: fieldOf(source, 'sheet_id'),
    code: fieldOf(source, 'sheet_id'),
    title: fieldOf(source, 'title'),
    acceptTimeLimit: fieldOf(source, 'accept_limit'),
    finishTimeLimit: fieldOf(source, 'finish_limit'),
    ins_proc_id: fieldOf(source, 'ins_proc_id'),
    proc_id: fieldOf(source, 'proc_id'),
    node_id: fieldOf(source, 'node_id'),
    ins_node_id: fieldOf(source, 'ins_node_id'),
    pageStatus,
  };
}

/** The row a press hands on: a copy with the order's business key. */
export const withWorkOrderKey = (item: FaultOrderItem, key: FaultWorkOrderKey): FaultOrderItem => ({
  ...item,
  workOrderTypeKey: key,
});
