import { HttpClient } from '../http/HttpClient';
import { buildQuery } from '../http/query';
import { requiringEnvelope } from '../http/requiringEnvelope';
import { pagedQueryPath } from './apiPaths';
import { acceptServerPath } from './serverPath';
import type {
  BatchCommitEntry,
  DeptNode,
  FinishLimitEntry,
  FormTemplate,
  Page,
  PagedQueryBody,
  Row,
  ServerId,
} from './types';

// Every answer of this server area comes in an envelope.
const api = requiringEnvelope(HttpClient);

/**
 * Per-time charging ("按次计费") and the other process orders whose lists are paged named
 * queries: process and node ids, the sign-in location judgement, paged lists, batch
 * commit and time limits, the department list and the wireless picture records.
 */

/** The per-time charging process: lists 1019 and 1020; commits at `FIX_NODE_ID` wait for the time limit. */
export const CHARGE_ID = '150';
/** The second per-time charging process; accepting at its node 46 sets the finish limit first. */
export const CHARGE_NEW = '466';
/** The 2023 per-time charging process: lists 517001 and 517002, and the "/workOrder2023/" paths. */
export const CHARGE_NEW2023_ID = '517';
/** The common fault process: nodes 20 and 22 through query 1100. */
export const FAULT_ID = '295';
/** The node of process 150 whose commits first ask `filterTimeToCommitFix` about node "46". */
export const FIX_NODE_ID = '66';
/** Business key of charging work (upload app id 2). */
export const ChargeWorkOrderKey = 'pay';
/** The creation form template of the charging process. */
export const ChargeFormCreateConfigId = '332';

export const DEPT_LIST_PATH = '/sys/dept/findFilterDeptByCurrentUser';

const is2023 = (procId: unknown) => String(procId) === CHARGE_NEW2023_ID;

export interface FeeSignReply {
  msg?: string;
  [field: string]: unknown;
}

/**
 * The sign-in location judgement of a charging order. The eighth argument is not read; a missing
 * or zero sign distance travels as the empty text.
 */
export function feeWorkSign(
  insProcId: ServerId,
  distance: ServerId,
  signStatus: ServerId,
  signDistance: ServerId | null | undefined,
  longitude: ServerId,
  latitude: ServerId,
  photoId: ServerId,
  _unread: unknown,
  procId: ServerId,
): Promise<FeeSignReply> {
  const path = is2023(procId)
    ? '/api/workOrder2023/newjudgeResLocation'
    : '/api/workOrder/newjudgeResLocation';
  return api.post<FeeSignReply>(
    `${path}?${buildQuery({
      ins_proc_id: insProcId,
      signStatus,
      distance,
      signDistance: signDistance || '',
      localLongitude: longitude,
      localLatitude: latitude,
      photoId,
    })}`,
  );
}

/** 0, or a record whose `data` is 0, lets the commit go on. */
export function filterTimeToCommitFix(
  insProcId: ServerId,
  nodeId: ServerId,
  procId: ServerId,
): Promise<unknown> {
  return api.post(
    `/api/workOrder/repeatDistriValidTwo?${buildQuery({ ins_proc_id: insProcId, node_id: nodeId, proc_id: procId })}`,
  );
}

export function getCreateFormConfig(): Promise<FormTemplate> {
  return api.get<FormTemplate>(
    `/api/template/form/querylist?${buildQuery({ id: ChargeFormCreateConfigId })}`,
  );
}

export function getFeeList<T = Row>(body: PagedQueryBody, queryId: ServerId): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath(queryId), body);
}

export function getFaultList<T = Row>(body: PagedQueryBody, queryId: ServerId): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath(queryId), body);
}

export function getLineSupervision<T = Row>(body: PagedQueryBody, queryId: ServerId): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath(queryId), body);
}

export function MutiCommitTask(entries: BatchCommitEntry[]): Promise<unknown> {
  return api.post('/api/workOrder/batchCommit', entries);
}

export function MutiSetFinishLimit(entries: FinishLimitEntry[]): Promise<unknown> {
  return api.post('/api/transferSmsSend/batchSetFinishLimit', entries);
}

/** The current user's flat department list, from the default path or the one given. */
export async function getDeptList(path: string = DEPT_LIST_PATH): Promise<DeptNode[]> {
  return api.get<DeptNode[]>(await acceptServerPath(path || DEPT_LIST_PATH));
}

/** 1 means the picture is no duplicate. */
export function findImageReplace(
  procId: ServerId,
  insProcId: ServerId,
  picId: ServerId,
  picType: ServerId,
): Promise<unknown> {
  return api.post('/api/wirelessPic/checkRepeatPicture', { procId, insProcId, picId, picType });
}

export function saveImageWithWorkOrder(
  procId: ServerId,
  insProcId: ServerId,
  picId: ServerId,
  nodeId: ServerId,
  specialty: unknown,
  picType: ServerId,
  picName: string,
): Promise<unknown> {
  return api.post('/api/wirelessPic/saveOrUpdate', {
    procId,
    insProcId,
    picId,
    nodeId,
    specialty,
    picType,
    picName,
  });
}

/** Deletes a wireless picture record by its own id (not the file id). */
export function deleteImageWithWorkOrder(id: ServerId): Promise<unknown> {
  return api.get(`/api/wirelessPic/deleteById?${buildQuery({ id })}`);
}
