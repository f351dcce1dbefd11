/** A review node of the charging processes; -1 stands for all of them. */
export interface ReviewFilterOption {
  nodeId: number;
  name: string;
}

/** Review nodes in the order the filter offers them; 43 and 48 serve under two names each. */
export const REVIEW_FILTER_OPTIONS: readonly ReviewFilterOption[] = [
  { nodeId: -1, name: '全部' },
  { nodeId: 43, name: '工单初审' },
  { nodeId: 48, name: '市级复审' },
  { nodeId: 36, name: '区县审核(派单)' },
  { nodeId: 37, name: '地市代维管理员确认(派单)' },
  { nodeId: 43, name: '地市审核(派单)' },
  { nodeId: 48, name: '区县工作验收' },
  { nodeId: 51, name: '区县工作量确认' },
  { nodeId: 54, name: '地市代维管理员确认(回单)' },
  { nodeId: 57, name: '地市审核(回单)' },
];

export const ALL_REVIEW_NODES = -1;

/** The nodes the charging list's tabs wait at. */
export const ChargeStatus = {
  WaitRecive: 46,
  WaitFix: 66,
  WaitAuth: REVIEW_FILTER_OPTIONS,
} as const;
