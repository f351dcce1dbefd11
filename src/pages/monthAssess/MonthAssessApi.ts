/*
 * Makes the server calls of the monthly assessments: lists, commits, flow history and the opening
 * form. Both commits go through commitAssessment, which refuses an order without a decision, then
 * posts the form values with the ids in the query. The two loaders that take callbacks swallow a
 * failed request, while the functions returning a promise leave the failure to their caller.
 * flattenAssessmentForm is the step between the loaded form and the label rows, and makes no
 * request itself.
 */
import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm/types';
import { pagedQueryPath, pathSegment } from '../../services/api/apiPaths';
import { getOrganizeList } from '../../services/api/ProcessApi';
import type {
  DeptNode,
  FormValue,
  NodeInstance,
  Page,
  PagedQueryBody,
  Row,
  ServerForm,
  ServerId,
} from '../../services/api/types';
import { HttpClient } from '../../services/http/HttpClient';
import { buildQuery } from '../../services/http/query';
import { requiringEnvelope } from '../../services/http/requiringEnvelope';
import { isJSON } from '../../utils/ValueUtils';
import { deepCopy } from '../../workorder/adapter/json';
import { loadOpeningForm } from '../../workorder/adapter/loadOpeningForm';
import { operatorGroupsFirst } from '../../workorder/adapter/orderDetailData';
import { NO_DECISION } from '../../workorder/adapter/prevWithButton';
import type { TransferStep } from '../../workorder/WorkOrderDetail/flowHistory';
import { toFlowHistory } from '../../workorder/WorkOrderDetail/flowHistory';

export { getDecisionValue, getSysBusDict } from '../../services/api/ProcessApi';

export const KEVAFaultKey = 'kevafault';
export const KEVAGatherFaultKey = 'kevagatherfault';

const ASSESSMENT_COMMIT_PATH = '/api/AssessmentCost/commitTask';
const HISTORY_SCORE = '历史打分';

const api = requiringEnvelope(HttpClient);

/** What the assessment commits read of an `OrderCommitBody`. */
export interface AssessmentCommitOrder {
  ins_proc_id: ServerId;
  ins_node_id: ServerId;
  node_id: ServerId;
  proc_id: ServerId;
  decision: ServerId;
  callerType?: string;
  /**
   * Becomes the request body; the other fields travel in the query, the two assignee ones on a
   * reject only.
   */
  arrinstanceFormItems: FormValue[];
  assignUserId?: ServerId | null;
  assignOrganize?: ServerId | null;
}

/**
 * Only undefined and null turn into ''. An id of 0 is kept.
 */
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);
/**
 * 0 counts as filled, '' does not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The commit's query, in the order the server reads it; the reject adds the assignee after it. */
export function assessmentCommitQuery(order: AssessmentCommitOrder, withAssignee: boolean): string {
  const query: Record<string, unknown> = {
    ins_proc_id: orEmpty(order.ins_proc_id),
    ins_node_id: orEmpty(order.ins_node_id),
    node_id: orEmpty(order.node_id),
    proc_id: orEmpty(order.proc_id),
    decision: orEmpty(order.decision),
    callerType: orEmpty(order.callerType),
  };
  // An audit leaves these keys out altogether, while a reject sends them even when they are empty.
  if (withAssignee) {
    query.assignUserId = orEmpty(order.assignUserId);
    query.assignOrganize = orEmpty(order.assignOrganize);
  }
  return buildQuery(query);
}

/**
 * Refuses by rejecting rather than throwing, so the caller handles NO_DECISION in the same place
 * as a failed request. A missing order is refused the same way, and a decision of 0 goes through.
 */
function commitAssessment(order: AssessmentCommitOrder, withAssignee: boolean): Promise<unknown> {
  // A commit without a decision would move the order nowhere the user chose.
  if (!filled(order?.decision)) return Promise.reject(NO_DECISION);
  return api.post(
    `${ASSESSMENT_COMMIT_PATH}?${assessmentCommitQuery(order, withAssignee)}`,
    order.arrinstanceFormItems,
  );
}

export function getDWcompanyTree(): Promise<DeptNode[]> {
  return getOrganizeList();
}

/**
 * T is a compile-time claim only; the rows are not checked here, and the list screen converts them
 * itself.
 */
export function getMonthAssessList<T = Row>(body: PagedQueryBody, queryId: ServerId): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath(queryId), body);
}

export function CommitTaskAudit(order: AssessmentCommitOrder): Promise<unknown> {
  return commitAssessment(order, false);
}

export function CommitTaskReject(order: AssessmentCommitOrder): Promise<unknown> {
  return commitAssessment(order, true);
}

export function getOrderTransferInfo({ insProcId }: { insProcId: ServerId }): Promise<NodeInstance[]> {
  return api.get<NodeInstance[]>(`/api/process-engine/query_node_ins/${pathSegment(insProcId)}`);
}

export function getMainTable<T = Row>({ ins_proc_id }: { ins_proc_id: ServerId }): Promise<T> {
  return api.get<T>(`/api/faulttower/get-main-data/${pathSegment(ins_proc_id)}`);
}

/** The flow history, newest first, handed on only when it holds a step. */
export function getTransferData(insProcId: ServerId, callback: (steps: TransferStep[]) => void): void {
  // An empty history makes no call, so a caller that loads again keeps the steps it already shows.
  // The failure handler is the second argument of then, so it covers the request but not an error
  // thrown by the callback.
  getOrderTransferInfo({ insProcId }).then(
    (nodes) => {
      const steps = toFlowHistory(nodes);
      if (steps.length > 0) callback(steps);
    },
    () => undefined,
  );
}

/**
 * The underscore leaves the built-in Record type usable under its own name.
 */
type Record_ = Record<string, unknown>;
/**
 * Makes the loops below work on incomplete replies: a value that isn't an array gives an empty
 * list, and null or primitive entries are dropped.
 */
const records = (value: unknown): Record_[] =>
  Array.isArray(value) ? value.filter((entry): entry is Record_ => !!entry && typeof entry === 'object') : [];
/**
 * Brings numbers and strings to one form, so an itemKey of 7 matches an ename of '7'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The assessment's opening form as label rows: no hidden fields, buttons or score history. */
export function flattenAssessmentForm(
  reply: ServerForm | undefined,
  base: ConfigFormValue,
): { items: ConfigFormItem[]; values: ConfigFormValue } {
  // Copied deeply because the loop at the end writes into it; the caller's base stays unchanged.
  const values: ConfigFormValue = deepCopy(base ?? {});
  const valueLists = Array.isArray(reply?.formData) ? reply.formData : [];
  // The last list holds the values to show. With no lists the index is -1, which reads undefined
  // and ends as an empty list.
  const current = records(valueLists[valueLists.length - 1]);
  const items: ConfigFormItem[] = [];
  // A blank row goes before each group but the first, so three groups give blank1 and blank2. It
  // is added even if all fields of the group are then skipped.
  operatorGroupsFirst(records(reply?.form?.formFormItemList)).forEach((group, position) => {
    if (position > 0) items.push({ id: `blank${position}`, type: 'blank', title: '' });
    for (const field of records(group.formItemList)) {
      // A field stays visible only if isHidden is absent, null, 0 or '0'.
      if (text(field.isHidden ?? 0) !== '0' || field.type === 'button' || field.name === HISTORY_SCORE)
        continue;
      items.push({
        id: text(field.id),
        type: 'label',
        ename: text(field.ename),
        title: text(field.name),
        value: '',
      });
    }
  });
  // Runs after the rows exist, since it fills them by ename. Entries of skipped fields still reach
  // values, and if a key comes twice the last entry wins.
  for (const entry of current) {
    const key = text(entry.itemKey);
    values[key] = entry.data;
    // For data holding an object such as {"label":"A","value":"1"} the row shows A, while values
    // keeps the data as it came. Arrays and plain text are shown unchanged.
    const parsed = isJSON(entry.data);
    const shown = parsed && !Array.isArray(parsed) ? (parsed as { label?: unknown }).label : entry.data;
    for (const item of items) if (item.ename === key) item.value = shown;
  }
  return { items, values };
}

/**
 * Loads the opening form as label rows; the results come only through the callbacks, and a
 * failed load calls none of them.
 */
export function getOrderDetailData(
  insProcId: ServerId,
  procId: ServerId,
  baseValues: ConfigFormValue,
  setValues: (values: ConfigFormValue) => void,
  _unused: unknown,
  setItems: (items: ConfigFormItem[]) => void,
  setForm?: (form: ServerForm) => void,
): void {
  // The raw reply is handed on as well, so the caller can read what the flattening leaves out,
  // such as the score history.
  loadOpeningForm(insProcId, procId).then(
    (reply) => {
      const { items, values } = flattenAssessmentForm(reply, baseValues);
      setItems(items);
      setValues(values);
      setForm?.(reply);
    },
    () => undefined,
  );
}
