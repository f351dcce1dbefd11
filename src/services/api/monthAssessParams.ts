/** The route parameters of one assessment level: the node lists and states as JSON texts. */
export interface MonthAssessParams {
  procId: string;
  WaitNodeId: string;
  DoneNodeId: string;
  insNodeState3: string;
  insNodeState4: string;
  insNodeState5: string;
}

const level = (procId: string, nodes: number[]): MonthAssessParams => ({
  procId,
  WaitNodeId: JSON.stringify(nodes),
  DoneNodeId: JSON.stringify(nodes),
  insNodeState3: JSON.stringify([1]),
  insNodeState4: JSON.stringify([2]),
  insNodeState5: JSON.stringify([3]),
});

/** The home keys of the three levels. */
export const MONTH_ASSESS_LEVELS: Readonly<Record<string, MonthAssessParams>> = {
  MonthAssessCounty: level('310', [25, 27, 29, 45]),
  MonthAssessCity: level('281', [14, 15, 16]),
  MonthAssessPro: level('301', [9, 10]),
};

const KEYS: (keyof MonthAssessParams)[] = [
  'procId',
  'WaitNodeId',
  'DoneNodeId',
  'insNodeState3',
  'insNodeState4',
  'insNodeState5',
];

/** Whether every parameter is there: a restored or foreign launch may carry none. */
export function completeParams(params: Partial<MonthAssessParams> | undefined): params is MonthAssessParams {
  return !!params && KEYS.every((key) => typeof params[key] === 'string' && params[key] !== '');
}

export const MONTH_ASSESS_QUERY = 'tb12058';

/** One list row as the tabs build it. */
export interface MonthAssessItem {
  id: string;
  code: string;
  title: string;
  acceptTimeLimit: string;
  finishTimeLimit: string;
  ins_proc_id: string;
  proc_id: string;
  node_id: string;
  ins_node_id: string;
  pageStatus: '待处理' | '已处理';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function toMonthAssessItem(row: unknown, pageStatus: MonthAssessItem['pageStatus']): MonthAssessItem {
  const r = (row ?? {}) as Record<string, unknown>;
  return {
    id: text(r.sheet_id),
    code: text(r.sheet_id),
    title: text(r.title),
    acceptTimeLimit: text(r.accept_limit),
    finishTimeLimit: text(r.finish_limit),
    ins_proc_id: text(r.ins_proc_id),
    proc_id: text(r.proc_id),
    node_id: text(r.node_id),
    ins_node_id: text(r.ins_node_id),
    pageStatus,
  };
}
