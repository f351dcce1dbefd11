import { dealTimeWithDot } from '../../utils/ValueUtils';

/** A row of the oil-dispatch named queries, as the server sends it. */
export type OilDispatchQueryRow = Record<string, unknown>;

/** The order row the oil-dispatch lists draw and hand on to the detail screens. */
export interface OilDispatchOrderRow {
  id: string;
  title: string;
  status: string;
  code: string;
  sheet_id: string;
  accept_time: string;
  finish_time: string;
  ins_proc_id: string;
  ins_node_id: string;
  proc_id: string;
  node_id: string;
  tabName?: string;
}

export const NO_LIMIT = '无限制';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "待受理" at state 1, "已受理" at 2, else nothing; the state may come as text or number. */
export function orderStatus(state: unknown): string {
  const value = text(state);
  if (value === '1') return '待受理';
  if (value === '2') return '已受理';
  return '';
}

/** A limit or dispatch time without its trailing ".0", or "无限制" when the row has none. */
export function limitText(value: unknown): string {
  const given = text(value);
  return given === '' ? NO_LIMIT : dealTimeWithDot(given);
}

/** The keys every order row shares, taken from the query row. */
export function orderKeys(row: OilDispatchQueryRow) {
  return {
    id: text(row.ins_proc_id),
    title: text(row.title),
    status: orderStatus(row.ins_node_state),
    code: text(row.sheet_id),
    sheet_id: text(row.sheet_id),
    ins_proc_id: text(row.ins_proc_id),
    ins_node_id: text(row.ins_node_id),
    proc_id: text(row.proc_id),
    node_id: text(row.node_id),
  };
}

/** The list row of a query row; only the contractor's list names the tab it came from. */
export function buildOilDispatchOrderRow(row: OilDispatchQueryRow, tabName?: string): OilDispatchOrderRow {
  const built: OilDispatchOrderRow = {
    ...orderKeys(row),
    accept_time: limitText(row.accept_time),
    finish_time: limitText(row.finish_time),
  };
  if (tabName !== undefined) built.tabName = tabName;
  return built;
}
