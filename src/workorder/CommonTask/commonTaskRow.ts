import type { Row } from '../../services/api/types';

/** A row of the common task list: the query's fields plus the ids as numbers. */
export interface CommonTaskRow extends Row {
  ins_proc_id?: unknown;
  ins_node_id?: unknown;
  proc_id?: unknown;
  node_id?: unknown;
  title?: unknown;
  sheet_id?: unknown;
  accept_limit?: unknown;
  finish_limit?: unknown;
  insProcId?: number;
  insNodeId?: number;
  procId?: number;
  nodeId?: number;
}

const PAIRS = [
  ['ins_proc_id', 'insProcId'],
  ['ins_node_id', 'insNodeId'],
  ['proc_id', 'procId'],
  ['node_id', 'nodeId'],
] as const;

/** A number made from an id that may come as text; nothing when the field holds no number. */
function idNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'object') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The list's row: the page row with the camel-case ids made from its snake-case fields. */
export function toCommonTaskRow(row: unknown): CommonTaskRow {
  const source = row && typeof row === 'object' && !Array.isArray(row) ? (row as Row) : {};
  const made: CommonTaskRow = { ...source };
  for (const [snake, camel] of PAIRS) {
    const number = idNumber(source[snake]);
    if (number === undefined) delete made[camel];
    else made[camel] = number;
  }
  return made;
}
