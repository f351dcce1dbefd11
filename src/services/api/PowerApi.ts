import { HttpClient } from '../http/HttpClient';
import { buildQuery } from '../http/query';
import { requiringEnvelope } from '../http/requiringEnvelope';
import { pagedQueryPath } from './apiPaths';
import type { FormTemplate, Page, Row, ServerId } from './types';

// Every answer of this server area comes in an envelope.
const api = requiringEnvelope(HttpClient);

/**
 * Power generation ("发电"): power-guard orders with their oil-engine operations,
 * generation applications and their audit, dispatch, resources and the power-guard order list.
 */

/** The power-guard process. */
export const POWER_ID = '82';
/** The 2023 power-guard process: the list and the oil-engine operations switch to it. */
export const POWER_2023_ID = '521';
/** Business key of power work (upload app id 3). */
export const PowerKey = 'power';
/** The creation form template of the power-guard process. */
export const PowerCreateId = '320';

const GEN = '/api/genElectricity';
const GEN_2023 = '/api/order-common/genElectricity';

/** A generation application, the body of both creation calls. */
export interface PowerApplyRecord {
  proposerId: ServerId;
  proposerName: string;
  proposerTime: string;
  proposerDeptid: ServerId;
  proposerDeptname: string;
  title: string;
  resId: ServerId;
  resName: string;
  powerCutTime: string;
  alarmRemark: string;
  /** JSON text of {key, value, label} of a dictionary choice. */
  faultSource: string;
  generateScene: string;
  cityId: ServerId;
  countyId: ServerId;
  /** JSON text of a one-element list holding the chosen resource. */
  resourceData: string;
  [field: string]: unknown;
}

/** An oil-engine operation: 0 start, 1 pause, 2 stop. */
export interface GenOperation {
  electricId: ServerId;
  fuelType: ServerId;
  fuelTypeName: string;
  insProcId: string;
  machineName: string;
  machinePower: ServerId;
  machinePowerName: string;
  machineId: ServerId;
  operateType: 0 | 1 | 2;
  latitude: ServerId;
  longitude: ServerId;
  startGenerateTime?: string;
  startNodeAttach?: string;
  pauseGenerateTime?: string;
  pauseNodeAttach?: string;
  endGenerateTime?: string;
  endNodeAttach?: string;
  [field: string]: unknown;
}

export interface PowerAuditRequest {
  apply: ServerId;
  status: ServerId;
  isNew?: unknown;
}

export interface PowerResourceQuery {
  pageSize: number;
  pageIndex: number;
  dictId: ServerId;
  deptId: ServerId;
  tableName: string;
  resId?: ServerId;
  resName?: string;
}

export function getCreateFormConfig(): Promise<FormTemplate> {
  return api.get<FormTemplate>(`/api/template/form/querylist?${buildQuery({ id: PowerCreateId })}`);
}

export function createPowerProcess(record: Row): Promise<unknown> {
  return api.post(`${GEN}/createCommitTask`, record);
}

export function getAlreadyOilList<T = Row>(insProcId: ServerId, orgId: ServerId): Promise<T[]> {
  return api.post<T[]>(`${GEN}/queryUsingOilEngineListWithRecordList?${buildQuery({ insProcId, orgId })}`);
}

export function getOilList<T = Row>(orgId: ServerId, pageIndex = 1, pageSize = 10): Promise<Page<T>> {
  return api.post<Page<T>>(`${GEN}/queryOilEngineListByPage?${buildQuery({ orgId, pageIndex, pageSize })}`);
}

/** Process 521 (number or text) takes the "order-common" path. */
export function powerOperate<T = Row>(operation: GenOperation, procId: ServerId): Promise<T> {
  const base = String(procId) === POWER_2023_ID ? GEN_2023 : GEN;
  return api.post<T>(`${base}/doGenOperation`, operation);
}

/** The power-guard order list: waiting and accepted orders as the two flags ask. */
export function getPowerGuardListData<T = Row>(
  page: number,
  size: number,
  nodeId: ServerId,
  waitingFlag: unknown,
  acceptedFlag: unknown,
  filters: Row,
  isNew: unknown,
): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath(42), {
    ...filters,
    page,
    size,
    procId: isNew ? POWER_2023_ID : POWER_ID,
    nodeId,
    ...(waitingFlag ? { insNodeState1: 1 } : {}),
    ...(acceptedFlag ? { insNodeState2: 2 } : {}),
  });
}

export function authList<T = Row>(body: Row, isNew: unknown): Promise<Page<T>> {
  return api.post<Page<T>>(`${isNew ? GEN_2023 : GEN}/queryGenApplyList`, body);
}

export function createPowerAuth(record: PowerApplyRecord): Promise<unknown> {
  return api.post(`${GEN}/createGenApply`, record);
}

export function createPowerAuth2023(record: PowerApplyRecord): Promise<unknown> {
  return api.post(`${GEN_2023}/createGenApply`, record);
}

export function authPowerAuth({ apply, status, isNew }: PowerAuditRequest): Promise<unknown> {
  return api.post(`${isNew ? GEN_2023 : GEN}/auditGenApply?${buildQuery({ applyId: apply, status })}`, {});
}

export function powerWorkOrderResource<T = Row>(query: PowerResourceQuery): Promise<Page<T>> {
  const { pageSize, pageIndex, dictId, deptId, tableName, resId, resName } = query;
  return api.post<Page<T>>(
    `/api/workOrder/getResourceByBillingType?${buildQuery({ pageSize, pageIndex, dictId, deptId, tableName })}`,
    { isWay: '否', resId, resName },
  );
}
