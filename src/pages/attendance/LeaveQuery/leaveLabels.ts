/** The state tag of a leave order. */
export function statusTag(status: unknown): string {
  if (String(status) === '-12') return '已作废';
  if (String(status) === '2') return '已归档';
  return '审核中';
}

/** One value of a flow entry, `{itemKey, data}` by key. */
export function entryValue(entry: unknown, key: string): unknown {
  if (!Array.isArray(entry)) return undefined;
  const found = entry.find(
    (value) =>
      value !== null && typeof value === 'object' && (value as { itemKey?: unknown }).itemKey === key,
  ) as { data?: unknown } | undefined;
  return found?.data;
}

export interface FlowLabels {
  stage: string;
  personTitle: string;
  person: string;
  /** Absent for the application itself. */
  result?: string;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What a node of the leave flow says: its stage, its person and, for a review, the verdict. */
export function flowLabels(entry: unknown): FlowLabels {
  const nodeId = textOf(entryValue(entry, 'nodeId'));
  const condition = textOf(entryValue(entry, 'showCondition'));
  const reviewer = textOf(entryValue(entry, 'operationUser'));
  const verdict = (reject: string, pass: string) =>
    condition === reject ? '驳回' : condition === pass ? '通过' : '未知';
  switch (nodeId) {
    case '20':
      return { stage: '初审', personTitle: '审核人', person: reviewer, result: verdict('0', '3') };
    case '22':
      return { stage: '复审', personTitle: '审核人', person: reviewer, result: verdict('1', '5') };
    case '18':
      return { stage: '请假申请', personTitle: '提交人', person: textOf(entryValue(entry, 'sendUserName')) };
    default:
      return { stage: '未知', personTitle: '审核人', person: '', result: '未知' };
  }
}
