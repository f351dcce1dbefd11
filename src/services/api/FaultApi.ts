import { HttpClient } from '../http/HttpClient';
import { buildQuery } from '../http/query';
import { requiringEnvelope } from '../http/requiringEnvelope';
import { pagedQueryPath, pathSegment } from './apiPaths';
import type {
  BusiDictRow,
  Decision,
  FormValue,
  NodeInstance,
  Page,
  PagedQueryBody,
  Row,
  ServerForm,
  ServerId,
  SingleTableFilter,
} from './types';

// Every answer of this server area comes in an envelope.
const api = requiringEnvelope(HttpClient);

/**
 * Orders of the operator's fault system ("KEVA故障工单"), group-customer faults, fault
 * declarations towards the tower company ("故障申告") and operator fault events.
 * Some names repeat those of `ProcessApi` for calls of this module's own.
 */

/** Business key of operator-fault work (upload app id 21). */
export const KEVAFaultKey = 'kevafault';
/** Business key of group-customer-fault work (upload app id 21). */
export const KEVAGatherFaultKey = 'kevagatherfault';

export interface FaultCommitRequest {
  ins_proc_id: ServerId;
  ins_node_id: ServerId;
  node_id: ServerId;
  proc_id: ServerId;
  decision: ServerId;
  /** "app". */
  callerType?: string;
  /** The body of the commit. */
  arrinstanceFormItems: FormValue[];
  /** For a rejection back to a chosen handler. */
  assignUserId?: ServerId;
  assignOrganize?: ServerId;
}

/** Operator-system form (`zorbId` …) or internal form (`procId` …) of a delay application. */
export type DelayApplyRecord = Row;

export interface AlarmClearApplyRecord {
  zorbId: ServerId;
  sheetNo: string;
  applicantDepart: string;
  applicantName: string;
  applicantPhone: string;
  applyReason: string;
  applyTime: string;
  attachRef: { attachFieldName: string; attachName: string }[];
  [field: string]: unknown;
}

export interface DelayVerification {
  procId: ServerId;
  insProcId: ServerId;
  insNodeId: ServerId;
  applyNodeId: ServerId;
}

export interface KevaEventDelayApply {
  insProcId: ServerId;
  nodeId: ServerId;
  body: { newLimitTime: string; delayReason: string };
}

export interface InsNodeDetail {
  dataMain: Row;
  voInsNode: Row;
  voInsProc: Row;
  withPar: Row;
}

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/** The commit query of the fault commits, in the order the server expects. */
const commitQuery = (request: FaultCommitRequest) =>
  buildQuery({
    ins_proc_id: orEmpty(request.ins_proc_id),
    ins_node_id: orEmpty(request.ins_node_id),
    node_id: orEmpty(request.node_id),
    proc_id: orEmpty(request.proc_id),
    decision: orEmpty(request.decision),
    callerType: orEmpty(request.callerType ?? 'app'),
  });

// ---- lists -----------------------------------------------------------------------------------

/** Operator fault orders (process "227"), query 1018. */
export function getWorkOrderByProcId<T = Row>(body: PagedQueryBody): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath(1018), body);
}

/** Group-customer faults (process "269"), query 1021. */
export function getGatherCustomers<T = Row>(body: PagedQueryBody): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath(1021), body);
}

/** The same call as `getGatherCustomers`. */
export function getGathersWorkOrderByProcId<T = Row>(body: PagedQueryBody): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath(1021), body);
}

/** Fault declarations (process "235"), query 40. */
export function getFaultApprealWorkOrderList<T = Row>(body: PagedQueryBody): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath(40), body);
}

/** Operator fault events, query "tb20231113002". */
export function KEVAFaultEventList<T = Row>(body: PagedQueryBody): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath('tb20231113002'), body);
}

// ---- orders, flow and alarms -----------------------------------------------------------------

export function getInsnodeDetail({ ins_node_id }: { ins_node_id: ServerId }): Promise<InsNodeDetail> {
  return api.get<InsNodeDetail>(`/api/process-engine/query_insnode_detail/${pathSegment(ins_node_id)}`);
}

export function getOrderTransferInfo({ insProcId }: { insProcId: ServerId }): Promise<NodeInstance[]> {
  return api.get<NodeInstance[]>(`/api/process-engine/query_node_ins/${pathSegment(insProcId)}`);
}

export function getDecisionValue({
  proc_id,
  node_id,
}: {
  proc_id: ServerId;
  node_id: ServerId;
}): Promise<Decision[]> {
  return api.get<Decision[]>(
    `/api/process-engine/query_after_in_condition_2?${buildQuery({ proc_id, node_id })}`,
  );
}

export function getOneFormByNode<F = ServerForm>(
  insProcId: ServerId,
  insNodeId: ServerId,
  procId: ServerId,
  nodeId: ServerId,
): Promise<F> {
  return api.get<F>(
    `/api/workOrder/getOneFormByNode?${buildQuery({ ins_proc_id: insProcId, ins_node_id: insNodeId, procId, nodeId })}`,
  );
}

export function getAlarmListInfo<T = Row>(query: {
  insProcId: ServerId;
  page: number;
  size: number;
}): Promise<Page<T>> {
  return api.post<Page<T>>('/api/breakdownOrder/getSubAlarmList', query);
}

/** The declaration's alarms, as JSON text of a list. */
export function getApprealAlarmListInfo({ ins_proc_id }: { ins_proc_id: ServerId }): Promise<string> {
  return api.get<string>(`/api/faulttower/get-alarm-list/${pathSegment(ins_proc_id)}`);
}

export function queryChildAlarmList<T = Row>({ insProcId }: { insProcId: ServerId }): Promise<T[]> {
  return api.post<T[]>(`/api/zorb-keva-fault/inf/searchAlarmInfo?${buildQuery({ insProcId })}`);
}

export function getAlarmClearApplyList<T = Row>(sheetId: ServerId): Promise<Page<T>> {
  return api.get<Page<T>>(`/api/breakdownOrder/getAlarmClearApplyMessage?${buildQuery({ sheetId })}`);
}

export function getSysBusDict(filters: SingleTableFilter[]): Promise<BusiDictRow[]> {
  return api.post<BusiDictRow[]>('/api/general/singleTableQuery', {
    tableName: 'sys_busi_dict',
    columns: 'dict_id,dict_name',
    filters: [...filters],
  });
}

// ---- commits and applications ----------------------------------------------------------------

export function commitOrder(request: FaultCommitRequest): Promise<unknown> {
  return api.post(`/api/workOrder/commitTask?${commitQuery(request)}`, request.arrinstanceFormItems);
}

export function faultApprealAccept(request: FaultCommitRequest): Promise<unknown> {
  return api.post(`/api/faulttower/commitTask3a?${commitQuery(request)}`, request.arrinstanceFormItems);
}

export function ApprealAnswer(request: FaultCommitRequest): Promise<unknown> {
  return api.post(`/api/faulttower/commitTask3?${commitQuery(request)}`, request.arrinstanceFormItems);
}

export function ApprealAduit(request: FaultCommitRequest): Promise<unknown> {
  return api.post(`/api/faulttower/commitTask4?${commitQuery(request)}`, request.arrinstanceFormItems);
}

/** As the audit, with the chosen handler after `callerType`. */
export function ApprealReject(request: FaultCommitRequest): Promise<unknown> {
  const assignees = buildQuery({
    assignUserId: orEmpty(request.assignUserId),
    assignOrganize: orEmpty(request.assignOrganize),
  });
  return api.post(
    `/api/faulttower/commitTask4?${commitQuery(request)}&${assignees}`,
    request.arrinstanceFormItems,
  );
}

export function commitDelayApply(record: DelayApplyRecord): Promise<unknown> {
  return api.post('/eServerQZ/centralFault/delayApply', record);
}

export function commitDelayApplyOtherWorkorder(record: DelayApplyRecord): Promise<unknown> {
  return api.post('/api/transferSmsSend/createDelayApply', record);
}

/** An envelope of status 3 resolves with the whole body (the client's rule for this path). */
export function delayApplicationVerification(body: DelayVerification): Promise<unknown> {
  return api.post('/api/transferSmsSend/delayApplicationVerification', body);
}

export function alarmClearApply(record: AlarmClearApplyRecord): Promise<unknown> {
  return api.post('/eServerQZ/centralFault/alarmClearTimeApply', record);
}

export function commitKEVAFaultEventDelayApply({
  insProcId,
  nodeId,
  body,
}: KevaEventDelayApply): Promise<unknown> {
  return api.post(
    `/api/zorb-keva-fault/inf/delayApply?${buildQuery({ insProcId, nodeId, callerType: 'app' })}`,
    body,
  );
}
