import dayjs from 'dayjs';

import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import { getOrderTransferInfo } from '../../../services/api/InspectionApi';
import { getNodeIns, getOneFormByNode, getPreLinkIns } from '../../../services/api/ProcessApi';
import type {
  FormValue,
  NodeInstance,
  ServerForm,
  ServerFormGroup,
  ServerId,
} from '../../../services/api/types';
import { latestEntered } from '../../../workorder/latestEntered';
import type { TransferStep } from '../../../workorder/WorkOrderDetail/flowHistory';

const START = '开始';
const OPERATOR_GROUP = '操作人信息';
const LEFT_OUT_STEPS = ['开始', '分支网关', '结束'];

export interface OrderDetailData {
  dataSource: ConfigFormItem[];
  detailData: ConfigFormValue;
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** What a label shows of a stored value: an option's `label`, other JSON nothing, else the text. */
export function shownValue(data: unknown): string {
  if (typeof data !== 'string') return textOf(data);
  const trimmed = data.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return data;
  try {
    const parsed: unknown = JSON.parse(trimmed);
    if (Array.isArray(parsed)) return '';
    if (parsed !== null && typeof parsed === 'object') return textOf((parsed as { label?: unknown }).label);
  } catch {
    // not JSON after all: shown as stored
  }
  return data;
}

/** The label rows of a form: "操作人信息" first, a gap between groups, visible named fields only. */
export function detailLabels(serverForm: ServerForm | null | undefined): OrderDetailData {
  const groups = asList<ServerFormGroup>(serverForm?.form?.formFormItemList);
  const ordered = [
    ...groups.filter((group) => group?.name === OPERATOR_GROUP),
    ...groups.filter((group) => group?.name !== OPERATOR_GROUP),
  ];
  const labels: ConfigFormItem[] = [];
  ordered.forEach((group, position) => {
    if (position > 0) labels.push({ id: `blank${position}`, type: 'blank', title: '' });
    for (const field of asList<Record<string, unknown>>(group?.formItemList)) {
      if (Number(field.isHidden ?? 0) !== 0 || field.type === 'button' || !textOf(field.name)) continue;
      labels.push({
        id: textOf(field.id),
        type: 'label',
        ename: textOf(field.ename) || textOf(field.id),
        title: textOf(field.name),
        value: '',
      });
    }
  });
  const values: ConfigFormValue = {};
  const lists = asList<FormValue[]>(serverForm?.formData);
  for (const entry of asList<FormValue>(lists[lists.length - 1])) {
    if (!entry || typeof entry.itemKey !== 'string') continue;
    values[entry.itemKey] = entry.data;
    for (const label of labels) if (label.ename === entry.itemKey) label.value = shownValue(entry.data);
  }
  return { dataSource: labels, detailData: values };
}

/**
 * The order's opening form as read-only labels: the form of the node the link from "开始" leads
 * to (its latest entry when the node was entered more than once). Resolves nothing, and sets
 * nothing, when the order has no such node or a request fails.
 */
export async function getOrderDetailData(
  insProcId: ServerId,
  procId: ServerId,
  _values: ConfigFormValue,
  setValues: (values: ConfigFormValue) => void,
  _labels: ConfigFormItem[],
  setLabels: (labels: ConfigFormItem[]) => void,
): Promise<OrderDetailData | undefined> {
  try {
    const link = asList<{ fromNodeName?: string; toNodeId?: ServerId }>(await getPreLinkIns(insProcId)).find(
      (entry) => entry?.fromNodeName === START,
    );
    if (!link) return undefined;
    const entries = asList<NodeInstance>(await getNodeIns(insProcId)).filter(
      (node) => textOf(node?.nodeId) === textOf(link.toNodeId),
    );
    const node = latestEntered(entries);
    if (!node) return undefined;
    const form = await getOneFormByNode(insProcId, node.insNodeId, procId, link.toNodeId!);
    const detail = detailLabels(form);
    setValues(detail.detailData);
    setLabels(detail.dataSource);
    return detail;
  } catch {
    // The client has said what failed; the tab stays as it was.
    return undefined;
  }
}

/** The flow history, newest first, without start, gateway and end; an empty one is not handed over. */
export async function getTransferData(
  insProcId: ServerId,
  setSteps: (steps: TransferStep[]) => void,
): Promise<void> {
  let nodes: NodeInstance[];
  try {
    nodes = asList<NodeInstance>(await getOrderTransferInfo({ insProcId }));
  } catch {
    return;
  }
  const steps = nodes
    .filter(
      (node) =>
        !!node &&
        typeof node.readyTime === 'string' &&
        node.readyTime !== '' &&
        !LEFT_OUT_STEPS.includes(textOf(node.nodeName)),
    )
    .map((node) => ({ ...node, timeTamp: dayjs(node.readyTime as string).valueOf() || 0 }))
    .sort((a, b) => b.timeTamp - a.timeTamp);
  if (steps.length > 0) setSteps(steps);
}
