import { inspectNotices } from '../../components/notices/inspectNotices';
import type { BatchApproval } from '../../services/api/InspectionApi';
import {
  batchAcceptService,
  getRedLineInfo,
  LINE_ORDER_TYPE,
  NON_LINE_ORDER_TYPE,
  setBatchFinishLimitService,
  verifyBatchService,
} from '../../services/api/InspectionApi';
import { batchLineAcceptService } from '../../services/api/LineInspectionApi';
import { uploadPicService } from '../../services/api/PowerReimbursementApi';
import {
  getDictionaryValue,
  getNodeIns,
  getOneFormByNode,
  getPreLinkIns,
} from '../../services/api/ProcessApi';
import type { FormValue, NodeInstance, Row, ServerId } from '../../services/api/types';
import { AppStorage } from '../../utils/AppStorage';
import { dateFormat2 } from '../../utils/DateUtils';
import type { CheckedField, Option } from '../../workorder/configFormFields';
import { getOptionObj } from '../../workorder/configFormFields';
import type { RedLineSummary } from './charging/chargeRecords';
import { redLineSummary } from './charging/chargeRecords';

export type Setter<T> = (value: T) => void;

/** One inspection order as the list tabs hold it and hand it on to the order screens. */
export interface InspectOrderItem {
  id: unknown;
  title: unknown;
  code: unknown;
  acceptTimeLimit: string;
  finishTimeLimit: string;
  insProcId: unknown;
  procId: unknown;
  nodeId: unknown;
  insNodeId: unknown;
  specialtyId: unknown;
  specialtyName: unknown;
  executeDeptId: unknown;
  executeDeptName: unknown;
  chargeType: unknown;
  chargeTypeName: unknown;
  /** The parsed per-time charge record, or the empty text. */
  chargingDetails: unknown;
  orderType: string;
  status: string;
  select?: unknown;
  pageStatus: string;
}

/** A page of the inspection order queries. */
export interface InspectPage {
  rows?: unknown;
  total?: unknown;
  pageIndex?: unknown;
}

export const PAGE_SIZE = 10;
const NO_DATA = '无数据';

const LIMIT_LENGTH = 19;
const TOAST_SECONDS = 0.5;

/** An object or list given as such or as its JSON text; anything else gives nothing. */
export function jsonObject(value: unknown): Record<string, unknown> | unknown[] | undefined {
  if (typeof value === 'object' && value !== null) return value as Record<string, unknown>;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const field = (value: unknown, key: string): unknown => {
  const found = jsonObject(value);
  if (!found || Array.isArray(found)) return '';
  return found[key] ?? '';
};

const limitText = (value: unknown): string =>
  value === undefined || value === null || value === '' ? NO_DATA : String(value).slice(0, LIMIT_LENGTH);

/** A row of the line (36) or non-line (1001) order query as a list row of the given tab. */
export function toInspectOrderItem(row: Row, orderType: string, status: string): InspectOrderItem {
  const item: InspectOrderItem = {
    id: row.sheet_id,
    title: row.title,
    code: row.sheet_id,
    acceptTimeLimit: limitText(row.accept_limit),
    finishTimeLimit: limitText(row.finish_limit),
    insProcId: row.ins_proc_id,
    procId: row.proc_id,
    nodeId: row.node_id,
    insNodeId: row.ins_node_id,
    specialtyId: field(row.specialty, 'value'),
    specialtyName: field(row.specialty, 'label'),
    executeDeptId: row.execute_dept,
    executeDeptName: row.execute_dept_name,
    chargeType: field(row.charge_type, 'label'),
    chargeTypeName: row.charge_type_name,
    chargingDetails: jsonObject(row.charging_details) ?? '',
    orderType,
    status,
    pageStatus: status,
  };
  if (row.select !== undefined) item.select = row.select;
  return item;
}

/**
 * Takes a page into the list: the rows replace or follow the loaded ones, the next page is the
 * one after the page held (the page asked, when the caller names it; else the server's), and the
 * bound lets one page past the total be asked. An answer without rows changes nothing.
 */
export function dealData(
  page: InspectPage | null | undefined,
  replace: boolean,
  orderType: string,
  loaded: readonly InspectOrderItem[],
  setRows: Setter<InspectOrderItem[]>,
  setNextPage: Setter<number>,
  setBound: Setter<number>,
  status: string,
  setTotal: Setter<number>,
  askedPage?: number,
): void {
  if (!page || !Array.isArray(page.rows)) return;
  const rows = (page.rows as unknown[])
    .filter((row): row is Row => typeof row === 'object' && row !== null)
    .map((row) => toInspectOrderItem(row, orderType, status));
  const all = replace ? rows : [...loaded, ...rows];
  const served = Number(page.pageIndex);
  const held = askedPage ?? (Number.isFinite(served) ? served : 1);
  const reported = Number(page.total);
  const total = page.total !== null && page.total !== '' && Number.isFinite(reported) ? reported : all.length;
  setRows(all);
  setNextPage(held + 1);
  setTotal(total);
  setBound(Math.floor(total / PAGE_SIZE) + 2);
}

// ---- prefill from the opening form ---------------------------------------------------------

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The value of a JSON option text, or nothing when the text holds no option. */
const optionValue = (value: unknown): unknown => {
  const found = jsonObject(value);
  return found && !Array.isArray(found) ? found.value : undefined;
};

/** Copies the form's values into the record's keys; later entries win, `status` is kept. */
export function fillFromForm<T extends Row>(values: T, formData: unknown): T {
  // A copy of its own members: structuredClone is missing on some engines the app runs on.
  const record: Row = { ...values };
  const entries = (Array.isArray(formData) ? formData : []).flatMap((element: unknown) =>
    Array.isArray(element) ? element : [element],
  );
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { itemKey, data } = entry as FormValue;
    if (typeof itemKey !== 'string' || itemKey === 'status') continue;
    if (Object.prototype.hasOwnProperty.call(record, itemKey)) record[itemKey] = data;
  }
  return record as T;
}

const readyTimeOf = (node: NodeInstance) => String((node as { readyTime?: unknown }).readyTime ?? '');

/**
 * Prefills a screen's record from the order's opening form. When the opening node was entered
 * several times, only the instance entered last counts. With `withFees`, also asks the red-line
 * fees of the order. Any failed request ends it quietly; the setters keep what they held.
 */
export async function getInstanceFormData<T extends Row>(
  insProcId: ServerId,
  procId: ServerId,
  values: T,
  setValues: Setter<T>,
  withFees: boolean,
  setFees: Setter<RedLineSummary> | undefined,
  sheetType: string,
  onValue?: (value: unknown) => void,
  valueKey?: string,
): Promise<void> {
  try {
    const links = await getPreLinkIns(insProcId);
    const starts = (Array.isArray(links) ? links : []).filter((link) => link.fromNodeName === '开始');
    if (starts.length === 0) return;
    const nodes = await getNodeIns(insProcId);
    for (const link of starts) {
      const entered = (Array.isArray(nodes) ? nodes : []).filter(
        (node) => String(node.nodeId) === String(link.toNodeId),
      );
      if (entered.length === 0) continue;
      const latest = entered.reduce((last, node) => (readyTimeOf(node) > readyTimeOf(last) ? node : last));
      const form = await getOneFormByNode(insProcId, latest.insNodeId, procId, link.toNodeId as ServerId);
      const record = fillFromForm(values, (form as { formData?: unknown } | null)?.formData);
      if (withFees && setFees) askFees(record, sheetType, setFees);
      if (onValue && valueKey && filled(record[valueKey])) onValue(record[valueKey]);
      setValues(record);
      return;
    }
  } catch {
    // The HTTP client has shown what failed.
  }
}

function askFees(record: Row, sheetType: string, setFees: Setter<RedLineSummary>): void {
  const { cityId, countyId, chargeType, executeDept, sheetId, chargingDetails, specialty } = record;
  if (
    ![cityId, countyId, chargeType, executeDept, sheetId, chargingDetails].every(
      (v) => v !== '' && v !== undefined,
    )
  )
    return;
  if (specialty === undefined || specialty === null) return;
  const special = optionValue(specialty);
  const dictId = optionValue(chargeType);
  const details = jsonObject(chargingDetails);
  if (special === undefined || dictId === undefined || !Array.isArray(details) || details.length === 0)
    return;
  getRedLineInfo({ cityId, areaId: countyId, deptId: executeDept, special, sheetType, dictId, sheetId }).then(
    (fees) => setFees(redLineSummary(fees ?? {}, chargingDetails)),
    () => undefined,
  );
}

// ---- options and form values ---------------------------------------------------------------

/** The children of a dictionary entry as options; a failed request leaves the setter alone. */
export async function getOption(dictId: ServerId, setOptions: Setter<Option[]>): Promise<void> {
  try {
    const entries = await getDictionaryValue({ dictId });
    setOptions((Array.isArray(entries) ? entries : []).map((e) => ({ label: e.dictName, value: e.dictId })));
  } catch {
    // The HTTP client has shown what failed.
  }
}

export function getPersonOption(rows: readonly Row[] | null | undefined, setOptions: Setter<Option[]>): void {
  setOptions((rows ?? []).map((row) => ({ label: row.name, value: row.id })));
}

export function getArrValue<T>(list: readonly T[] | null | undefined): T | false {
  return list && list.length > 0 ? list[0] : false;
}

export function getOptionLabel(options: readonly Option[] | null | undefined, value: unknown): unknown {
  if (!options || options.length === 0) return false;
  return options.find((option) => option.value === value)?.label;
}

const lastSegment = (address: unknown) =>
  String(address ?? '')
    .split('/')
    .pop() ?? '';

/** The form's fields and an extra record as form values; pictures are uploaded first. */
export async function dealWithSubmitData(
  fields: readonly CheckedField[],
  extra: Row,
  values: Row = {},
): Promise<FormValue[]> {
  const out: FormValue[] = [];
  for (const item of fields) {
    const value = values[item.ename];
    switch (item.type) {
      case 'upload-multiple': {
        const pictures = (
          Array.isArray(item.picObject?.pictureInfo) ? item.picObject.pictureInfo : []
        ) as Row[];
        const answer = pictures.length ? await uploadPicService(pictures as never) : null;
        const ids = String(answer ?? '')
          .split(',')
          .filter((id, at, all) => id !== '' || at < all.length - 1);
        if (pictures.length && ids.length < pictures.length) throw new Error('图片上传失败');
        if (ids.length) inspectNotices.info('图片上传成功', 0.1);
        out.push({
          itemKey: item.ename,
          data: JSON.stringify(
            ids.map((id, at) => ({ name: lastSegment(pictures[at]?.uri ?? pictures[at]?.url), id })),
          ),
        });
        break;
      }
      case 'datepicker':
        out.push({ itemKey: item.ename, data: value instanceof Date ? dateFormat2(value) : value });
        break;
      case 'dropdown':
      case 'dropdownWithRelation':
        out.push(getOptionObj(item.dataSourceList, item.ename, value));
        break;
      case 'chooseResource':
        out.push({ itemKey: item.ename, data: JSON.stringify([value]) });
        break;
      default:
        out.push({ itemKey: item.ename, data: value });
    }
  }
  for (const [itemKey, data] of Object.entries(extra)) out.push({ itemKey, data });
  return out;
}

/** Moves the date forward by whole days, in place; missing or empty days count as 0. */
export function addDate(date: Date, days?: number | string | null): Date {
  const count = days === undefined || days === null || days === '' ? 0 : Math.trunc(Number(days)) || 0;
  date.setDate(date.getDate() + count);
  return date;
}

// ---- batches -------------------------------------------------------------------------------

export const BATCH_LIMIT = 10;
export const NOTHING_TICKED = '当前未选中任何工单!';
export const TOO_MANY = '批量处理功能每次最多处理10条工单!';
export const MIXED_TITLE = '警告⚠️：';
export const MIXED_TEXT =
  '批量功能仅对同一专业、同一班组、同一环节下的工单开放，当前选择项存在非上述条件的工单，请仔细检查并修改选择项！';
export const NO_OPINION = '当前未填写任何内容！';
export const CHECK_REFUSED = '后台数据校验未通过！';
export const NO_SUCH_BATCH = '当前既不是线路巡检也不是非线路巡检工单的批量方法';
export const LIMITS_FAILED = '完成时限设置未成功，本次批量未提交审批！';

/** The batch rule: up to ten ticked orders of one specialty and one team go together. */
export function allCheckedFunction(
  rows: readonly InspectOrderItem[] | null | undefined,
  setCodes: Setter<unknown[]>,
  setShow: Setter<boolean>,
  setRows?: Setter<InspectOrderItem[]>,
): boolean {
  const ticked = (rows ?? []).filter((row) => row.select === true);
  if (ticked.length === 0) {
    inspectNotices.info(NOTHING_TICKED, TOAST_SECONDS);
    return false;
  }
  const [first] = ticked;
  const chosen = ticked.filter(
    (row) => row.specialtyId === first.specialtyId && row.executeDeptId === first.executeDeptId,
  );
  if (ticked.length > BATCH_LIMIT) {
    inspectNotices.info(TOO_MANY, TOAST_SECONDS);
    return false;
  }
  if (chosen.length < ticked.length) {
    inspectNotices.alert(MIXED_TITLE, MIXED_TEXT);
    return false;
  }
  setCodes(chosen.map((row) => row.code));
  setRows?.(chosen);
  setShow(true);
  return true;
}

export type BatchOutcome = 'done' | 'stopped';

const isNewProcess = (procId: unknown) => ['515', '516'].includes(String(procId));

/**
 * The batch submit: the server checks the orders, an acceptance sets their completion limits, and
 * one approval commits them all. Resolves when the chain has ended, with whether it went through.
 */
export async function batchOrdinaryUploadFunction(
  codes: readonly unknown[],
  nodeId: ServerId,
  status: string,
  verdict: 0 | 1,
  sheetType: string,
  opinion: string,
  setShow?: Setter<boolean>,
  done?: () => unknown,
  rows?: readonly InspectOrderItem[],
  procId?: unknown,
): Promise<BatchOutcome> {
  if (!opinion) {
    inspectNotices.info(NO_OPINION, TOAST_SECONDS);
    return 'stopped';
  }
  const sheetId = codes.map((code) => String(code));
  const check = verifyBatchService({ sheetType, status, sheetId }, isNewProcess(procId));
  setShow?.(false);
  try {
    await check;
  } catch {
    inspectNotices.info(CHECK_REFUSED);
    return 'stopped';
  }
  try {
    const user = (await AppStorage.getUserData()) ?? {};
    let approvalProc = procId;
    if (status === 'reply') {
      const chosen = rows ?? [];
      const answer = await setBatchFinishLimitService(
        chosen.map((row) => ({ procId: row.procId as ServerId, insProcId: row.insProcId as ServerId })),
      ).catch(() => undefined);
      if (!answer) {
        inspectNotices.info(LIMITS_FAILED);
        return 'stopped';
      }
      if (chosen.length) approvalProc = chosen[chosen.length - 1].procId;
    }
    const body: BatchApproval = {
      userId: user.userId as ServerId,
      operationUser: String(user.userName ?? ''),
      department: user.deptId as ServerId,
      telephone: String(user.phone ?? ''),
      sheetId,
      nodeId,
      status,
      type: verdict,
      reason: opinion,
      callerType: 'app',
    };
    if (sheetType === 'inspect') await batchAcceptService(body, approvalProc as ServerId);
    else if (sheetType === 'line') await batchLineAcceptService(body, approvalProc as ServerId);
    else {
      inspectNotices.info(NO_SUCH_BATCH, TOAST_SECONDS);
      return 'stopped';
    }
  } catch {
    // The HTTP client has shown what failed; the ticks stay for another try.
    return 'stopped';
  }
  await Promise.resolve(done?.()).catch(() => undefined);
  return 'done';
}

export { LINE_ORDER_TYPE, NON_LINE_ORDER_TYPE };
export type { RedLineSummary };
export type { CheckedField, Option } from '../../workorder/configFormFields';
export { getOptionObj, verifyField } from '../../workorder/configFormFields';
export { EMPTY_RED_LINE, redLineSummary } from './charging/chargeRecords';
