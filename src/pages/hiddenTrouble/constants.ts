/** Hidden-trouble processing orders: their list query and the two processes' nodes. */
export const pageParams = {
  urlNum: 'tb2805',
  insNodeState: 1,
  procId: '285',
  newProcId: '523',
  /** Waits for acceptance: tab "待接单", button "受理工单". */
  acceptNodeId: '15',
  /** Waits for the reply: tab "待回复", button "回复工单". */
  replyNodeId: '16',
} as const;

/** Hidden-trouble report orders: their list query, processes and audit nodes. */
export const HiddenTroubleReportOrderParam = {
  urlNum: 'tb8209',
  procId: '141',
  newProcId: '522',
  insNodeState: '1',
  new_node_id: '10',
  county_node_id: '11',
  city_node_id: '13',
} as const;

/** The process of a processing order: the 2023 one when the screen was opened with `isNew`. */
export const processingProcId = (isNew: unknown): string =>
  isNew === true ? pageParams.newProcId : pageParams.procId;
