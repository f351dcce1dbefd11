/** The route parameters of the detail and the action screens: the list row plus `isNew`. */
export interface HiddenOrderParams {
  sheet_id?: string;
  title?: string;
  accept_time?: string;
  finish_time?: string;
  ins_node_state?: string;
  ins_node_id?: string;
  ins_proc_id?: string;
  node_id?: string;
  proc_id?: string;
  isNew?: boolean;
  [field: string]: unknown;
}
