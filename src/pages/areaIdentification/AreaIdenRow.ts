import type { OilDispatchQueryRow } from '../../workorder/FeeOrderList/OilDispatchOrderRow';
import { limitText, orderKeys } from '../../workorder/FeeOrderList/OilDispatchOrderRow';

/** An area identification order as the list hands it on: the order keys and the dispatch time. */
export interface AreaIdenRow {
  id: string;
  title: string;
  status: string;
  code: string;
  sheet_id: string;
  send_time: string;
  ins_proc_id: string;
  ins_node_id: string;
  proc_id: string;
  node_id: string;
}

export function buildAreaIdenRow(row: OilDispatchQueryRow): AreaIdenRow {
  return { ...orderKeys(row), send_time: limitText(row.send_time) };
}

/** The keys the detail and the dotting screen cannot do without. */
export function hasOrderKeys(params: Partial<AreaIdenRow> | undefined): params is AreaIdenRow {
  return (
    !!params &&
    (['ins_proc_id', 'ins_node_id', 'proc_id', 'node_id'] as const).every(
      (key) => typeof params[key] === 'string' && params[key] !== '',
    )
  );
}
