import { HttpClient } from '../http/HttpClient';
import { notify } from '../http/notify';
import { buildQuery } from '../http/query';
import { requiringEnvelope } from '../http/requiringEnvelope';
import { pagedQueryPath, pathSegment } from './apiPaths';
import type {
  DeptNode,
  FinishLimitEntry,
  FormValue,
  NewOrder,
  NodeInstance,
  Page,
  Row,
  ServerForm,
  ServerId,
  SingleTableQuery,
  UploadFile,
  UploadResult,
} from './types';
import { appendFilePart } from './uploadParts';

/**
 * Site (non-line) inspection and the commits several order kinds share: the commit routing by
 * order type, site tasks and their sign-in, photos and item results, and the checks before a
 * reply or a batch.
 */

export const ORDINARYLINE_ID = '120';
export const ORDINARYLINE_2023_ID = '515';
export const ORDINARYLINE_PATH = '/api/workInspectOrder';
export const ORDINARYLINE_2023_PATH = '/api/inspectNew/noline';

export const LINE_ORDER_TYPE = '线路巡检工单';
export const NON_LINE_ORDER_TYPE = '非线路巡检工单';
export const HIDDEN_TROUBLE_ORDER_TYPE = '添加隐患';
export const GENERATION_BILL_ORDER_TYPE = '发电账单';
export const NOT_INSPECTION_COMMIT = '当前不是巡检工单，走的是公共工单提交接口！！！';

const LINE_2021_PROC_ID = '210';
const UPLOAD_APP_ID = 5;

export const COMMIT_PATHS = {
  line: '/api/inspect/commitTask',
  line2023: '/api/inspectNew/line/commitTask',
  nonLine: '/api/workInspectOrder/commitTask',
  nonLine2023: '/api/inspectNew/noline/commitTask',
  hiddenTrouble: '/api/addHiddenTrouble/commitTask',
  generationBill: '/api/electBillApply/commitTask',
  common: '/api/workOrder/commitTask',
} as const;

const api = requiringEnvelope(HttpClient);

export interface OrderCommitBody {
  orderType?: string | null;
  proc_id: ServerId;
  node_id: ServerId;
  ins_proc_id: ServerId;
  ins_node_id: ServerId;
  decision: ServerId;
  callerType?: string;
  assignUserId?: ServerId | null;
  assignOrganize?: ServerId | null;
  form_inst_id?: ServerId;
  arrinstanceFormItems: FormValue[];
}

export interface ResourceDistance {
  errorDistance?: number | string;
  resLatitude?: number | string;
  resLongitude?: number | string;
  [field: string]: unknown;
}

export interface InspectItemResult {
  planResId: ServerId;
  id: ServerId;
  inspectItem: string;
  itemResult?: unknown;
  content?: unknown;
  isDeviceInspect?: unknown;
  isException?: unknown;
  exceptionContent?: unknown;
  pictureNum?: number | string;
  pictureUploadNum?: number | string;
  inputType?: unknown;
  /** JSON text of the measured values, or the empty text. */
  resultJson: string;
  [field: string]: unknown;
}

export interface BatchApproval {
  userId: ServerId;
  operationUser: string;
  department: ServerId;
  telephone: string;
  sheetId: string[];
  nodeId: ServerId;
  status: ServerId;
  /** 0 pass, 1 reject. */
  type: 0 | 1;
  reason: string;
  callerType: 'app';
}

export interface BatchCheck {
  sheetType: ServerId;
  status: ServerId;
  sheetId: unknown;
}

export interface VerifyImageBody {
  picName: string;
  /** Member "0" holds the photo as Base64 text. */
  images: { '0': string };
  latitude: number | string;
  longitude: number | string;
}

const isNewNonLine = (procId: unknown) => String(procId) === ORDINARYLINE_2023_ID;
/** The older base, or the 2023 one for process 515 (number or text). */
export const inspectionBase = (procId?: unknown): string =>
  procId !== undefined && procId !== null && isNewNonLine(procId)
    ? ORDINARYLINE_2023_PATH
    : ORDINARYLINE_PATH;

const at = (path: string, params: Record<string, unknown>) => `${path}?${buildQuery(params)}`;

// ---- commit routing --------------------------------------------------------------------------

function routeCommit(record: OrderCommitBody, fresh: boolean): Promise<unknown> {
  // Missing assignees go as empty values, written back into the caller's record.
  if (record.assignOrganize === undefined || record.assignOrganize === null || record.assignOrganize === '')
    record.assignOrganize = '';
  if (record.assignUserId === undefined || record.assignUserId === null || record.assignUserId === '')
    record.assignUserId = '';
  const ids = {
    ins_proc_id: record.ins_proc_id,
    ins_node_id: record.ins_node_id,
    node_id: record.node_id,
    proc_id: record.proc_id,
    decision: record.decision,
    callerType: record.callerType ?? 'app',
  };
  const inspection = (path: string) =>
    api.post(
      at(path, {
        ...(fresh ? { form_inst_id: record.form_inst_id } : {}),
        ...ids,
        assignUserId: record.assignUserId,
        assignOrganize: record.assignOrganize,
      }),
      record.arrinstanceFormItems,
    );
  const plain = (path: string) =>
    api.post(
      at(path, { ...ids, assignUserId: record.assignUserId, assignOrganize: record.assignOrganize }),
      record.arrinstanceFormItems,
    );
  switch (record.orderType) {
    case LINE_ORDER_TYPE:
      return inspection(
        String(record.proc_id) === LINE_2021_PROC_ID ? COMMIT_PATHS.line : COMMIT_PATHS.line2023,
      );
    case NON_LINE_ORDER_TYPE:
      return inspection(
        String(record.proc_id) === ORDINARYLINE_ID ? COMMIT_PATHS.nonLine : COMMIT_PATHS.nonLine2023,
      );
    case HIDDEN_TROUBLE_ORDER_TYPE:
      return api.post(
        at(COMMIT_PATHS.hiddenTrouble, { ...ids, assignOrganize: record.assignOrganize }),
        record.arrinstanceFormItems,
      );
    case GENERATION_BILL_ORDER_TYPE:
      // A new bill commits where its audits do.
      return plain(COMMIT_PATHS.generationBill);
    default:
      notify.info(NOT_INSPECTION_COMMIT, 0.5);
      return plain(COMMIT_PATHS.common);
  }
}

/** Commits an order to the endpoint of its order type and process. */
export function commitOrder(record: OrderCommitBody): Promise<unknown> {
  return routeCommit(record, false);
}

/** As `commitOrder`, for an order just created: line and non-line orders also name their form instance. */
export function commitNewOrder(record: OrderCommitBody): Promise<unknown> {
  return routeCommit(record, true);
}

// ---- orders and processes --------------------------------------------------------------------

export function getOrdinaryOrderListFunction(body: Row): Promise<Page> {
  return api.post<Page>(pagedQueryPath(1001), body);
}

export function getOrderDetail(ref: {
  insProcId: ServerId;
  insNodeId: ServerId;
  procId: ServerId;
  nodeId: ServerId;
}): Promise<ServerForm> {
  return api.get<ServerForm>(
    at('/api/workOrder/getOneFormByNode', {
      ins_proc_id: ref.insProcId,
      ins_node_id: ref.insNodeId,
      procId: ref.procId,
      nodeId: ref.nodeId,
    }),
  );
}

export function getOrderTransferInfo({ insProcId }: { insProcId: ServerId }): Promise<NodeInstance[]> {
  return api.get<NodeInstance[]>(`/api/process-engine/query_node_ins/${pathSegment(insProcId)}`);
}

export function newProcInsService(record: { procId: ServerId }): Promise<NewOrder> {
  return api.post<NewOrder>('/api/process-engine/new_proc_ins', record);
}

export function cancelProcInsService({ insProcId }: { insProcId: ServerId }): Promise<unknown> {
  return api.get('/api/process-engine/ins_proc/cancel', { params: { ins_proc_id: insProcId } });
}

// ---- site tasks ------------------------------------------------------------------------------

export function getOrdinaryTaskService({ sheetId }: { sheetId: ServerId }): Promise<Page> {
  return api.post<Page>(`${ORDINARYLINE_PATH}/noLineInspectRes`, { sheetid: sheetId });
}

/** A `specialty` given as the JSON text of an option sends its `value`; anything else as it is. */
function specialtyCode(specialty: unknown): unknown {
  if (typeof specialty !== 'string') return specialty;
  try {
    const parsed: unknown = JSON.parse(specialty);
    if (parsed !== null && typeof parsed === 'object' && 'value' in parsed)
      return (parsed as { value: unknown }).value;
  } catch {
    // a plain code
  }
  return specialty;
}

export function getResErrorDistance(
  record: { specialty?: unknown; resType?: unknown; procId?: unknown; insProcId?: unknown },
  procId?: ServerId,
): Promise<ResourceDistance> {
  return api.post<ResourceDistance>(
    at(`${inspectionBase(procId)}/getErrorDistance`, {
      specialty: specialtyCode(record.specialty),
      resType: record.resType,
      procId: record.procId,
      insProcId: record.insProcId,
    }),
  );
}

export interface SignInRecord {
  id: ServerId;
  errorDistance: unknown;
  signStatus: unknown;
  signLatitude: unknown;
  signLongitude: unknown;
}

export function signInService(record: SignInRecord, procId?: ServerId): Promise<unknown> {
  const { id, errorDistance, signStatus, signLatitude, signLongitude } = record;
  return api.post(`${inspectionBase(procId)}/signIn`, {
    id,
    errorDistance,
    signStatus,
    signLatitude,
    signLongitude,
  });
}

export interface SignOutRecord {
  id: ServerId;
  signStatus: unknown;
  endLatitude: unknown;
  endLongitude: unknown;
  minTime: unknown;
}

export function signOutService(record: SignOutRecord, procId?: ServerId): Promise<unknown> {
  const { id, signStatus, endLatitude, endLongitude, minTime } = record;
  return api.post(`${inspectionBase(procId)}/signOut`, {
    id,
    signStatus,
    endLatitude,
    endLongitude,
    minTime,
  });
}

export interface InspectPictureBinding {
  planResId: ServerId;
  /** Item photos only. */
  planItemId?: ServerId;
  /** 1 sign-in, 2 sign-out, 3 item. */
  planPicType: 1 | 2 | 3;
  picList: unknown;
}

export function bindImgWithOrdinaryInspect(
  record: InspectPictureBinding,
  procId?: ServerId,
): Promise<unknown> {
  const { planResId, planItemId, planPicType, picList } = record;
  return api.post(`${inspectionBase(procId)}/saveInspectPic`, {
    planResId,
    ...(planItemId === undefined ? {} : { planItemId }),
    planPicType,
    picList,
  });
}

/** The part's name: the address from after its last "/". */
function pictureName(file: UploadFile): string {
  const address = file.url ?? '';
  if (!address || /^(data|blob):/i.test(address)) return file.fileName ?? file.name ?? 'picture.jpg';
  return address.slice(address.lastIndexOf('/') + 1);
}

/** Uploads the pictures, one part "files" each, to app id 5; answers the stored ids joined by commas. */
export async function uploadImgService(pictures: UploadFile[]): Promise<UploadResult> {
  const form = new FormData();
  for (const picture of pictures)
    await appendFilePart(form, 'files', picture, picture.url ?? '', pictureName(picture));
  return api.post<UploadResult>(at('/api/general/uploads', { appId: UPLOAD_APP_ID }), form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}

export function getOrdinaryInspectItem({ planResId }: { planResId: ServerId }): Promise<Page> {
  return api.post<Page>(at(`${ORDINARYLINE_PATH}/noLineInspectItem`, { planResId }));
}

export function uploadOrdinaryInspectOption({
  finalArr,
}: {
  finalArr: InspectItemResult[];
}): Promise<unknown> {
  return api.post(`${ORDINARYLINE_PATH}/saveItemModel`, finalArr);
}

export function saveFrmProcAttach(record: {
  insProcId: ServerId;
  insNodeId: ServerId;
  attachName: string;
  attachFileName: string;
}): Promise<unknown> {
  return api.post(`${ORDINARYLINE_PATH}/saveFrmProcAttach`, record);
}

// ---- line sign-in ----------------------------------------------------------------------------

export interface LineSignResult {
  /** 0 signed in. */
  singResult?: number | string;
  msg?: string;
  [field: string]: unknown;
}

export function lineSign(
  insProcId: ServerId,
  distance: unknown,
  signStatus: unknown,
  signDistance: unknown,
  longitude: unknown,
  latitude: unknown,
  photoId: unknown,
): Promise<LineSignResult> {
  return api.post<LineSignResult>(
    at('/api/inspectNew/line/newjudgeResLocation', {
      ins_proc_id: insProcId,
      signStatus,
      distance,
      signDistance,
      localLongitude: longitude,
      localLatitude: latitude,
      photoId,
    }),
  );
}

export function getLineSignStatus(insProcId: ServerId): Promise<{ signStatus?: unknown }> {
  return api.get(at('/api/inspectNew/line/getSignStatus', { insProcId }));
}

// ---- fees, departments, reviewers, resources -------------------------------------------------

export interface RedLineRecord {
  cityId: unknown;
  areaId: unknown;
  deptId: unknown;
  special: unknown;
  sheetType: unknown;
  dictId?: unknown;
  sheetId?: unknown;
}

export interface RedLineFees {
  sendFee?: unknown;
  replyFee?: unknown;
  endFee?: unknown;
  sendWarningCost?: unknown;
  archivedWarningCost?: unknown;
  [field: string]: unknown;
}

export function getRedLineInfo(record: RedLineRecord): Promise<RedLineFees> {
  const { cityId, areaId, deptId, special, sheetType, dictId, sheetId } = record;
  return api.post<RedLineFees>(`${ORDINARYLINE_PATH}/getRedLineMsg`, {
    cityId,
    areaId,
    deptId,
    special,
    sheetType,
    ...(dictId === undefined ? {} : { dictId }),
    ...(sheetId === undefined ? {} : { sheetId }),
  });
}

export function getAreaId({ deptId }: { deptId: ServerId }): Promise<{ areaId?: unknown }> {
  return api.get(`/api/addHiddenTrouble/getAreaIdBySysDeptId/${pathSegment(deptId)}`);
}

export function getDeptTree(): Promise<DeptNode[]> {
  return api.get<DeptNode[]>('/sys/dept/findFilterDeptByCurrentUser');
}

export interface KeyFilter {
  key: string;
  value: unknown;
  label?: unknown;
}

export function getDisReviewer(filters: KeyFilter[]): Promise<Row[]> {
  return api.post<Row[]>(at(`${ORDINARYLINE_PATH}/getApproveByUser`, { roleId: '' }), filters);
}

export function getChargeType(filters: KeyFilter[]): Promise<Row[]> {
  return api.post<Row[]>(at('/api/inspect/getBillingType', { sheetType: 2 }), filters);
}

export function getSingleTableQuery<T = Row>(record: SingleTableQuery): Promise<T[]> {
  return api.post<T[]>('/api/general/singleTableQuery', record);
}

export function getResourceDataService(
  body: Row,
  paging: { pageSize: unknown; pageIndex: unknown; dictId: unknown; deptId: unknown; tableName: unknown },
): Promise<Page> {
  const { pageSize, pageIndex, dictId, deptId, tableName } = paging;
  return api.post<Page>('/api/workOrder/getResourceByBillingType1', body, {
    params: { pageSize, pageIndex, dictId, deptId, tableName },
  });
}

export function getAuditChargeService(record: { sheetId: unknown[]; dictId: unknown }): Promise<Row[]> {
  return api.post<Row[]>(`${ORDINARYLINE_PATH}/getCreateReplyFee`, record);
}

// ---- checks before replies, acceptances and batches ------------------------------------------

export function checkPassTime({ sheetId, procId }: { sheetId: unknown; procId: unknown }): Promise<unknown> {
  return api.post('/api/inspect/checkPassTime', undefined, { params: { sheetId, procId } });
}

export function checkIsShortTime({ sheetId }: { sheetId: unknown }): Promise<unknown> {
  return api.post('/api/inspect/checkPassFiveMinutes', undefined, { params: { sheetId } });
}

export function setFinishLimitService({
  procId,
  insProcId,
}: {
  procId: unknown;
  insProcId: unknown;
}): Promise<unknown> {
  return api.post(at('/api/transferSmsSend/setFinishLimit', { procId, insProcId }));
}

export function setBatchFinishLimitService(entries: FinishLimitEntry[]): Promise<unknown> {
  return api.post('/api/transferSmsSend/batchSetFinishLimit', entries);
}

export function canShowDelayBtnService(record: {
  procId: number;
  applyNodeId: number;
  insProcId: number;
  insNodeId: number;
}): Promise<unknown> {
  return api.post('/api/transferSmsSend/delayApplicationVerification', record);
}

export function batchAcceptService(record: BatchApproval, procId?: ServerId): Promise<unknown> {
  return api.post(`${inspectionBase(procId)}/NoLineInspectBatchApproval`, record);
}

export function verifyBatchService(record: BatchCheck, isNew?: unknown): Promise<unknown> {
  return api.post(`${isNew ? ORDINARYLINE_2023_PATH : ORDINARYLINE_PATH}/batchSheetDeal`, record);
}

/** The recognition verdict of one item photo; type 1 or 2 as the photo grid chooses. */
export function verifyImage(
  record: VerifyImageBody,
  inspectItemId: ServerId,
  type: ServerId,
  insProcId: ServerId,
): Promise<unknown> {
  return api.post(at(`${ORDINARYLINE_PATH}/pictureIndentify`, { type, insProcId, inspectItemId }), record);
}
