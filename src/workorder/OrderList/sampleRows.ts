/** A row of the task-order list: the list fields of `OrderKeys` with the camel-case ids as numbers. */
export interface SampleOrderRow {
  /**
   * The snake-case fields are text throughout, even the ids and the state.
   */
  ins_proc_id: string;
  node_id: string;
  proc_id: string;
  ins_node_id: string;
  title: string;
  sheet_id: string;
  ready_num: string;
  ins_node_state: string;
  accept_limit: string;
  finish_limit: string;
  /**
   * The camel-case ids are derived by `withIds` from their snake-case twins: `ins_node_id`
   * '15000012' gives `insNodeId` 15000012.
   */
  insNodeId: number;
  insProcId: number;
  procId: number;
  nodeId: number;
}

/**
 * A row as written by hand, before its numeric ids are derived.
 */
type SnakeRow = Omit<SampleOrderRow, 'insNodeId' | 'insProcId' | 'procId' | 'nodeId'>;

/**
 * The spread comes first, so the derived numbers win over fields of the same name. The id texts
 * must be numeric, since Number turns other text into NaN.
 */
const withIds = (row: SnakeRow): SampleOrderRow => ({
  ...row,
  insNodeId: Number(row.ins_node_id),
  insProcId: Number(row.ins_proc_id),
  procId: Number(row.proc_id),
  nodeId: Number(row.node_id),
});

/**
 * Shared by the built-in rows and spread first in each, so a row can still override a value by
 * stating its own.
 */
const atNode37 = { node_id: '37', proc_id: '150', ready_num: '1' } as const;

/** The three built-in orders the task-order list always shows; the first is accepted already. */
export const SAMPLE_ROWS: readonly SampleOrderRow[] = [
  {
    ...atNode37,
    ins_proc_id: '1500001',
    ins_node_id: '15000012',
    title: '城东机楼空调告警按次处理',
    sheet_id: 'CZ-150-20261226-0001',
    ins_node_state: '2',
    accept_limit: '2026-12-27 18:00:00.0',
    finish_limit: '2026-12-29 18:00:00.0',
  },
  {
    ...atNode37,
    ins_proc_id: '1500002',
    ins_node_id: '15000022',
    title: '金水局蓄电池更换按次处理',
    sheet_id: 'CZ-150-20261226-0002',
    ins_node_state: '1',
    accept_limit: '2026-12-28 12:00:00.0',
    finish_limit: '2026-12-30 12:00:00.0',
  },
  {
    ...atNode37,
    ins_proc_id: '1500003',
    ins_node_id: '15000034',
    title: '高新区基站门禁维修按次处理',
    sheet_id: 'CZ-150-20261226-0003',
    ins_node_state: '1',
    accept_limit: '2026-12-28 18:00:00.0',
    finish_limit: '2026-12-30 18:00:00.0',
  },
].map(withIds);
