import { HttpClient } from '../http/HttpClient';
import { buildQuery, withQuery } from '../http/query';
import { requiringEnvelope } from '../http/requiringEnvelope';
import {
  pagedQueryPath,
  pathSegment,
  preApi,
  SQL_CONFIG_DIC_BYPOST,
  SQL_CONFIG_ONE_BYPOST,
  SQL_DIC_EMUN_PATH,
} from './apiPaths';
import { uploadAppId } from './AppConstants';
import { CHARGE_NEW2023_ID } from './ChargeApi';
import { listAnswer } from './listAnswer';
import { acceptServerPath } from './serverPath';
import type {
  BusiDictRow,
  Decision,
  DeptNode,
  DictIdName,
  DictionaryFilters,
  DictValue,
  FormTemplate,
  FormValue,
  LinkInstance,
  LocationRecord,
  NamedQueryFilters,
  NewOrder,
  NodeAttr,
  NodeButton,
  NodeInstance,
  NodeRef,
  Page,
  PagedQueryBody,
  ProcessDefinition,
  Row,
  ServerForm,
  ServerId,
  SingleTableFilter,
  SingleTableQuery,
  TargetPoll,
  UploadFile,
  UploadResult,
} from './types';
import { buildUploadForm } from './uploadForm';

export * from './apiPaths';

/**
 * The server calls the whole app shares: named queries and dictionaries, the process
 * engine, uploads and previews, and a few general services. Every call goes through `HttpClient`
 * and resolves with the envelope's data or rejects as the client does.
 */

const SINGLE_TABLE_QUERY_PATH = '/api/general/singleTableQuery';
const DEFAULT_COMMIT_PATH = '/api/workOrder/commitTask';
const UPLOAD_PATH = '/api/general/uploads';
const UPLOAD_TIMEOUT_MS = 30000;
const PREVIEW_PATH = '/api/general/downloadForPreview';

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

// Every answer of these calls comes in an envelope; the generic path calls at the end take any.
const api = requiringEnvelope(HttpClient);

// ---- named queries and dictionaries ----------------------------------------------------------

export function sqlQuery<T = Row>(body: PagedQueryBody, id: ServerId): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath(id), body);
}

// A list query may be answered with a page; its callers get the rows either way.
export function sqlDicQuery<T = Row>(body: NamedQueryFilters, id: ServerId): Promise<T[]> {
  return api.post(`${preApi}${SQL_CONFIG_DIC_BYPOST}${pathSegment(id)}`, body).then(listAnswer<T>);
}

export function sqlQueryOne<T = Row>(body: NamedQueryFilters, id: ServerId): Promise<T> {
  return api.post<T>(`${preApi}${SQL_CONFIG_ONE_BYPOST}${pathSegment(id)}`, body);
}

export function sqlDicQueryNoAPI<T = Row>(body: NamedQueryFilters, id: ServerId): Promise<T[]> {
  return api.post(`${SQL_CONFIG_DIC_BYPOST}${pathSegment(id)}`, body).then(listAnswer<T>);
}

export function getDictionaryOption(body: DictionaryFilters): Promise<DictIdName[]> {
  return api.post(`${preApi}${SQL_CONFIG_DIC_BYPOST}${SQL_DIC_EMUN_PATH}`, body).then(listAnswer<DictIdName>);
}

export function getDictionaryValue({ dictId }: { dictId: ServerId }): Promise<DictValue[]> {
  return api.get<DictValue[]>(`/sys/dict/getDictValueByParentCode?${buildQuery({ parentCode: dictId })}`);
}

export function getSysBusDict(filters: SingleTableFilter[]): Promise<BusiDictRow[]> {
  const body: SingleTableQuery = {
    tableName: 'sys_busi_dict',
    columns: 'dict_id,dict_name',
    filters: [...filters],
  };
  return api.post<BusiDictRow[]>(SINGLE_TABLE_QUERY_PATH, body);
}

export function singleTableQuery<T = Row>(body: SingleTableQuery): Promise<T[]> {
  return api.post<T[]>(SINGLE_TABLE_QUERY_PATH, body);
}

/** POST when there is a body (a record or list, even empty, or a non-empty text); else GET. */
export async function getDropDownDic<T = Row>(
  path: string = SINGLE_TABLE_QUERY_PATH,
  body?: unknown,
): Promise<T[]> {
  const target = await acceptServerPath(path || SINGLE_TABLE_QUERY_PATH);
  const hasBody = (typeof body === 'object' && body !== null) || (typeof body === 'string' && body !== '');
  return (hasBody ? api.post(target, body) : api.get(target)).then(listAnswer<T>);
}

// ---- process engine and orders ---------------------------------------------------------------

export function getDecisionValue(node: NodeRef): Promise<Decision[]> {
  return api.get<Decision[]>(
    `/api/process-engine/query_after_in_condition_2?${buildQuery({ proc_id: node.proc_id, node_id: node.node_id })}`,
  );
}

export function getPreLinkIns(insProcId: ServerId): Promise<LinkInstance[]> {
  return api.get<LinkInstance[]>(`/api/process-engine/query_link_ins/${pathSegment(insProcId)}`);
}

export function getNodeIns(insProcId: ServerId): Promise<NodeInstance[]> {
  return api.get<NodeInstance[]>(`/api/process-engine/query_node_ins/${pathSegment(insProcId)}`);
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

export function getNodeConfig(procId: ServerId): Promise<ProcessDefinition> {
  return api.get<ProcessDefinition>(`/api/process-engine/query_proc_define_2/${pathSegment(procId)}`);
}

export function getOrderNodeList(process: { procId: ServerId }): Promise<NodeAttr[]> {
  return api.get<NodeAttr[]>(`/api/process-engine/query_node_attr/${pathSegment(process.procId)}`);
}

/** Its values go to the client as query parameters. */
export function getNodeUnCommitButton(node: NodeRef): Promise<NodeButton[]> {
  return api.get<NodeButton[]>('/core/process-common-function/function-config/fetchNodeButtonData', {
    params: { procId: node.proc_id, nodeId: node.node_id },
  });
}

export function createTarget(procId: ServerId): Promise<NewOrder> {
  return api.post<NewOrder>('/api/process-engine/new_proc_ins', { procId });
}

export function createNewOrder(body: { procId: ServerId }): Promise<NewOrder> {
  return api.post<NewOrder>('/yw/workOrder01/api/process-engine/new_proc_ins', body);
}

export function acceptTask(
  insProcId: ServerId,
  insNodeId: ServerId,
  procId: ServerId,
  nodeId: ServerId,
): Promise<unknown> {
  return api.post(
    `/api/workOrder/acceptTask?${buildQuery({
      ins_proc_id: insProcId,
      ins_node_id: insNodeId,
      proc_id: procId,
      nodeId,
      clientType: 'app',
    })}`,
  );
}

export function setFinishLimit(procId: ServerId, insProcId: ServerId): Promise<unknown> {
  return api.post(`/api/transferSmsSend/setFinishLimit?${buildQuery({ procId, insProcId })}`);
}

export function checkCommitTask(insProcId: ServerId): Promise<unknown> {
  return api.get(`/api/transferSmsSend/queryDelayApplyByInsProcId?${buildQuery({ insProcId })}`);
}

/**
 * Commits a node to `path` (a link's or a button's commit path, else the default); an empty
 * value leaves its parameter empty.
 */
export async function commitTask(
  path: string | null | undefined,
  body: FormValue[],
  formInstId: ServerId | undefined,
  procId: ServerId | undefined,
  nodeId: ServerId | undefined,
  insProcId: ServerId | undefined,
  insNodeId: ServerId | undefined,
  decision: ServerId | undefined,
  assignOrganize: ServerId | undefined,
  assignUserId: ServerId | undefined,
): Promise<unknown> {
  const target = await acceptServerPath(path || DEFAULT_COMMIT_PATH);
  return api.post(
    withQuery(target, {
      form_inst_id: orEmpty(formInstId),
      proc_id: orEmpty(procId),
      node_id: orEmpty(nodeId),
      ins_proc_id: orEmpty(insProcId),
      ins_node_id: orEmpty(insNodeId),
      decision: orEmpty(decision),
      assignOrganize: orEmpty(assignOrganize),
      assignUserId: orEmpty(assignUserId),
      callerType: 'app',
    }),
    body,
  );
}

/** The group's default values: `extUrl` without its own query, asked for one node of one order. */
export async function getDefaultFormData<T = Row>(
  extUrl: string,
  procInsId: ServerId,
  nodeInsId: ServerId,
): Promise<T> {
  const at = extUrl.indexOf('?');
  const path = at > 0 ? extUrl.slice(0, at) : extUrl;
  const target = await acceptServerPath(path);
  return api.get<T>(`${target}?${buildQuery({ procInsId, nodeInsId })}`);
}

export function getFormTemplate(form: { form_id: ServerId }): Promise<FormTemplate> {
  return api.get<FormTemplate>(`/api/template/form/querylist?${buildQuery({ id: form.form_id })}`);
}

export function getOperateUser(): Promise<Row> {
  return api.get<Row>('/api/template/getOperationUser');
}

export function getWorkOrderByProcId(
  procId: ServerId,
  title: string,
  page: number,
  size: number,
): Promise<Page> {
  return api.get<Page>(
    `/api/process-engine/query_todo?${buildQuery({ size, page, proc_id: procId, title })}`,
  );
}

export function getWorkOrderFinishByProcId(
  procId: ServerId,
  title: string,
  page: number,
  size: number,
): Promise<Page> {
  return api.get<Page>(
    `/api/process-engine/query_finish?${buildQuery({ size, page, proc_id: procId, title })}`,
  );
}

/** Its value goes to the client as a query parameter. */
export function cancelProcInsService(order: { ins_proc_id: ServerId }): Promise<unknown> {
  return api.get('/api/process-engine/ins_proc/cancel', {
    params: { ins_proc_id: order.ins_proc_id },
  });
}

const POLL_MS = 1000;
const POLL_LIMIT_MS = 10000;

/** Polls every second, for at most 10 s, until the order waits at `nodeId`; never rejects. */
export function queryTargetAble(insProcId: ServerId, nodeId: ServerId): Promise<TargetPoll> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (result: TargetPoll) => {
      if (done) return;
      done = true;
      clearInterval(ticker);
      clearTimeout(limit);
      resolve(result);
    };
    const ticker = setInterval(() => {
      // Polls do not wait for each other; a failed one, or one that is no row, is ignored.
      HttpClient.get<Row>(
        `/yw/workOrder/api/sql-query/oneByPost/9?${buildQuery({ ins_proc_id: insProcId })}`,
      ).then(
        (value) => {
          if (value && typeof value === 'object' && String(value.node_id) === String(nodeId))
            finish({ isOk: true, value });
        },
        () => undefined,
      );
    }, POLL_MS);
    const limit = setTimeout(() => finish({ isOk: false }), POLL_LIMIT_MS);
  });
}

// ---- files -----------------------------------------------------------------------------------

/** Uploads the files as parts named "files" to the app id of the business key (3 for any other). */
export async function uploadImg(files: UploadFile[], key?: string | null): Promise<UploadResult> {
  const form = await buildUploadForm(files ?? [], (file) => file.uri ?? file.url);
  return api.post<UploadResult>(`${UPLOAD_PATH}?${buildQuery({ appId: uploadAppId(key) })}`, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: UPLOAD_TIMEOUT_MS,
  });
}

async function uploadByUrl(
  files: UploadFile[] | null | undefined,
  path: string,
): Promise<UploadResult | null | undefined> {
  if (!files || files.length === 0) return null;
  try {
    const form = await buildUploadForm(files, (file) => file.url);
    return await api.post<UploadResult>(path, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: UPLOAD_TIMEOUT_MS,
    });
  } catch {
    // The client's toast has told the user; the caller sees an empty result.
    return undefined;
  }
}

/** As `uploadImg` with each file's `url`; null without files, nothing after a failure. */
export function uploadImgService(
  files: UploadFile[] | null | undefined,
  key?: string | null,
): Promise<UploadResult | null | undefined> {
  return uploadByUrl(files, `${UPLOAD_PATH}?${buildQuery({ appId: uploadAppId(key) })}`);
}

/** As `uploadImgService`, posted to a path from a form item's settings. */
export async function uploadImgFromServicePath(
  files: UploadFile[] | null | undefined,
  path: string,
): Promise<UploadResult | null | undefined> {
  if (!files || files.length === 0) return null;
  let target: string;
  try {
    target = await acceptServerPath(path);
  } catch {
    return undefined;
  }
  return uploadByUrl(files, target);
}

export function getPreviewImg(file: { fileName: string }): Promise<string> {
  return api.get<string>(`${PREVIEW_PATH}?${buildQuery({ fileName: file.fileName })}`);
}

export function downloadImg(fileName: string): Promise<string> {
  return api.get<string>(`${PREVIEW_PATH}?${buildQuery({ fileName })}`);
}

export function getMultiplePreviewImg(body: { fileName: string[] }): Promise<{ data: string }[]> {
  return api.post<{ data: string }[]>('/api/general/multiFileDownloadForPreview', body);
}

export function saveFrmProcAttach(
  insProcId: ServerId,
  insNodeId: ServerId,
  attachName: string,
  attachFileName: string,
): Promise<unknown> {
  return api.post(
    '/api/workInspectOrder/saveFrmProcAttach',
    { insNodeId, insProcId, attachName, attachFileName },
    { headers: { hidden: true } },
  );
}

export function chargePhotoCheck(
  procId: ServerId,
  insProcId: ServerId,
  picId: ServerId,
  picType: ServerId,
): Promise<unknown> {
  return api.post('/api/resource/image/audit', { procId, insProcId, picId, picType });
}

export function deleteImageInProcId(
  insNodeId: ServerId,
  insProcId: ServerId,
  attachName: string,
): Promise<unknown> {
  return api.put('/api/workOrder2023/deleteProcAttach', {
    ins_node_id: insNodeId,
    ins_proc_id: insProcId,
    attach_name: attachName,
  });
}

// ---- general services ------------------------------------------------------------------------

export function reportApi(text: string): Promise<unknown> {
  return api.post('/api/general/provideSuggestion', { suggestion: text });
}

export function getRequest<T = unknown>(path: string): Promise<T> {
  return HttpClient.get<T>(`${preApi}${path}`);
}

export async function getRequestWithoutAPI<T = unknown>(path: string): Promise<T> {
  return HttpClient.get<T>(await acceptServerPath(path));
}

export async function getRequestFullUrl<T = unknown>(url: string): Promise<T> {
  return HttpClient.get<T>(await acceptServerPath(url));
}

/** Without a path nothing is sent and the result rejects with `{status: 2}`. */
export function postRequest<T = unknown>(path: string | null | undefined, body?: unknown): Promise<T> {
  if (!path) return Promise.reject({ status: 2 });
  return HttpClient.post<T>(`${preApi}${path}`, body);
}

/** Without an address nothing is sent and the result rejects with `{status: 2}`. */
export async function postRequestFullUrl<T = unknown>(
  url: string | null | undefined,
  body?: unknown,
): Promise<T> {
  if (!url) throw { status: 2 };
  return HttpClient.post<T>(await acceptServerPath(url), body);
}

export interface RedLineQuery {
  areaId: unknown;
  cityId: unknown;
  deptId: unknown;
  dictId: unknown;
  sheetType: unknown;
  special: unknown;
}

export function getRedLine(body: RedLineQuery): Promise<Record<string, string>> {
  const { areaId, cityId, deptId, dictId, sheetType, special } = body;
  return api.post<Record<string, string>>('/api/workInspectOrder/getRedLineMsg', {
    areaId,
    cityId,
    deptId,
    dictId,
    sheetType,
    special,
  });
}

/** The distance to the resource; process 517 ("517" or 517) asks the 2023 path. */
export function getErrorDistance<T = Row>(
  insProcId: ServerId,
  procId: ServerId,
  resType: unknown,
  specialty: unknown,
): Promise<T> {
  const path =
    String(procId) === CHARGE_NEW2023_ID ? '/workOrder2023/getErrorDistance' : '/workOrder/getErrorDistance';
  return api.post<T>(`${preApi}${path}?${buildQuery({ insProcId, procId, resType, specialty })}`);
}

export function getOrganizeList(): Promise<DeptNode[]> {
  return api.get<DeptNode[]>('/sys/dept/findFilterDeptByCurrentUser');
}

/** Never shows the loading indicator. */
export function getServerTime(): Promise<string> {
  return api.get<string>('/sys/core/get-system-time', { headers: { hidden: true } });
}

export interface RegularData {
  appConfig?: { DWConfig?: { interval?: unknown; count?: unknown; offsetDistance?: unknown } };
  [field: string]: unknown;
}

export function getRegularData(): Promise<RegularData> {
  return api.get<RegularData>('/shigong/workorder/api/app/taskOrder/getRegularData');
}

export function queryNeedUploadLocation(): Promise<boolean> {
  return api.get<boolean>('/api/workOrderResource/getLocusFlag');
}

export function uploadLocations(records: LocationRecord[]): Promise<unknown> {
  return api.post('/api/workOrderResource/saveLocus', records);
}
