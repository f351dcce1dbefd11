import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm/types';
import type { ServerId } from '../../forms/types';
import { cancelProcInsService, createNewOrder, getOneFormByNode } from '../../services/api/ProcessApi';
import type { NewOrder } from '../../services/api/types';
import { commitCreation } from '../commitCreation';
import { isBlank } from './json';
import { NO_DECISION } from './prevWithButton';
import { dealWithSubmitData, verifyRequiredData } from './submitData';
import type { AdapterCommitBody, Assignee, SubmitEntry } from './types';

export const CHECK_FAILED = '提交数据未通过校验！！！！！！！！';
export const DATA_FAILED = '数据处理出现错误，请重点检查图片上传是否失败';

/** The business key of the adapter's pictures; it names no app id of its own (so app id 3). */
const UPLOAD_KEY = { workOrderType: 'lightPathDispatch' };

export interface CreationRecord {
  proc_id: ServerId;
  decisionValue: ServerId | null | undefined;
}

/** The ids of the node a commit is for, and its decision (a `FlowContext` fits). */
export interface CommitFlow {
  ins_proc_id: ServerId;
  ins_node_id: ServerId;
  proc_id: ServerId;
  node_id: ServerId;
  form_inst_id?: ServerId;
  decisionValue: ServerId | null | undefined;
}

async function checkedEntries(
  items: readonly ConfigFormItem[],
  value: ConfigFormValue,
  extra: Record<string, unknown> | null | undefined,
  decision: ServerId | null | undefined,
): Promise<SubmitEntry[]> {
  if (isBlank(decision)) throw NO_DECISION;
  if (!verifyRequiredData(items, value)) throw CHECK_FAILED;
  const entries = await dealWithSubmitData(items, extra, UPLOAD_KEY, value);
  if (!entries || entries.length === 0) throw DATA_FAILED;
  return entries;
}

/** Cancels the order of a creation body, for a caller whose commit of it failed. */
export async function cancelCreatedOrder(body: Pick<AdapterCommitBody, 'ins_proc_id'>): Promise<void> {
  try {
    await cancelProcInsService({ ins_proc_id: body.ins_proc_id });
  } catch {
    // The client has told the user; the order stays uncommitted on the server.
  }
}

/**
 * Sends a creation body; when the commit fails the new order is cancelled, unless the server may
 * have committed it (see `commitCreation`), and the failure passed on.
 */
export function commitCreatedOrder<T>(
  body: AdapterCommitBody,
  send: (body: AdapterCommitBody) => Promise<T>,
): Promise<T | undefined> {
  return commitCreation(
    { insProcId: body.ins_proc_id, insNodeId: body.ins_node_id },
    () => send(body),
    () => cancelCreatedOrder(body),
  );
}

/**
 * The commit of a new order. Checks and uploads come first, so that a refused submit creates no
 * order; a failing form load cancels the order just created. Rejects with a text or the
 * client's error.
 */
export async function beforeFormComponentCreateNew(
  items: readonly ConfigFormItem[],
  value: ConfigFormValue,
  extra: Record<string, unknown> | null | undefined,
  creation: CreationRecord,
  extraEntries: readonly SubmitEntry[] = [],
  assignee: Assignee = {},
): Promise<AdapterCommitBody> {
  const entries = await checkedEntries(items, value, extra, creation.decisionValue);
  const order: NewOrder = await createNewOrder({ procId: creation.proc_id });
  let formInstanceId: ServerId | undefined;
  try {
    const form = await getOneFormByNode(order.insProcId, order.insNodeId, order.procId, order.nodeId);
    formInstanceId = form?.instanceOfForm?.id;
  } catch (error) {
    await cancelCreatedOrder({ ins_proc_id: order.insProcId });
    throw error;
  }
  const sheetId = order.sheetId ?? '';
  const withSheet = entries.some((entry) => entry.itemKey === 'sheetId')
    ? entries.map((entry) => (entry.itemKey === 'sheetId' ? { ...entry, data: sheetId } : entry))
    : [...entries, { itemKey: 'sheetId', data: sheetId }];
  return {
    arrinstanceFormItems: [...withSheet, ...extraEntries],
    ins_proc_id: order.insProcId,
    ins_node_id: order.insNodeId,
    node_id: order.nodeId,
    proc_id: order.procId,
    decision: creation.decisionValue as ServerId,
    form_inst_id: formInstanceId,
    assignOrganize: assignee.assignOrganize,
    assignUserId: assignee.assignUserId,
    callerType: 'app',
  };
}

/** The commit of an order's current node for the flow's decision; rejects with a text. */
export async function beforeFormComponentCommit(
  items: readonly ConfigFormItem[],
  value: ConfigFormValue,
  extra: Record<string, unknown> | null | undefined,
  flow: CommitFlow,
  extraEntries: readonly SubmitEntry[] = [],
  assignee: Assignee = {},
): Promise<AdapterCommitBody> {
  const entries = await checkedEntries(items, value, extra, flow.decisionValue);
  return {
    arrinstanceFormItems: [
      ...entries,
      { itemKey: 'showCondition', data: flow.decisionValue },
      ...extraEntries,
    ],
    ins_proc_id: flow.ins_proc_id,
    ins_node_id: flow.ins_node_id,
    node_id: flow.node_id,
    proc_id: flow.proc_id,
    decision: flow.decisionValue as ServerId,
    form_inst_id: flow.form_inst_id,
    assignOrganize: assignee.assignOrganize,
    assignUserId: assignee.assignUserId,
    callerType: 'app',
  };
}
