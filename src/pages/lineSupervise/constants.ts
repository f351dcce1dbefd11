/** Line supervision orders: their queries, process and the two nodes the phone handles. */
export const LineSupervisorParam = {
  sqlurl: 'tb22010701',
  sqlProcessedUrl: 'tb22010702',
  procId: '445',
  insNodeState: '1',
  acceptNodeId: '16',
  dealWithNodeId: '18',
} as const;

/** A row of the supervision lists, as the detail and the handling screens receive it. */
export interface LineSupervisorRow {
  title?: string;
  sheet_id?: string;
  finish_time?: string;
  cell_name?: string;
  ins_node_state?: string | number;
  ins_proc_id?: string;
  ins_node_id?: string;
  proc_id?: string;
  node_id?: string;
  [field: string]: unknown;
}
