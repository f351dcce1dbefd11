import type { ConfigFormValue } from '../../../forms/ConfigForm';
import type { FormValue } from '../../../services/api/types';
import { dateFormat2 } from '../../../utils/DateUtils';
import type { UserShowData } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import { operatorFormValues } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import type { ChargingDetailsRow, ChargingProjectRow, OrderKind, RedInfo } from '../charging/chargeRecords';
import { buildChargeRows, buildRedInfo, firstRow } from '../charging/chargeRecords';
import type { Option } from '../inspectHelpers';
import { getOptionObj } from '../inspectHelpers';

/** What differs between the line and the non-line new order. */
export interface NewOrderKind {
  kind: OrderKind;
  procId: string;
  orderType: string;
  tableName: string;
  /** The key of the chosen-resource list. */
  resourceKey: 'resInfo' | 'resourceData';
  acceptKey: 'acceptTime' | 'acceptLimit';
  finishKey: 'completeTime' | 'finishLimit';
  /** Form keys and the resource row fields they take, in the form's order. */
  resourceFields: [string, string][];
  /** The resource labels under the chooser row: title and key. */
  resourceLabels: [string, string][];
  defaultSpecialty: string;
  defaultSubSpecialty: string;
}

export const LINE_ORDER: NewOrderKind = {
  kind: 'line',
  procId: '210',
  orderType: '线路巡检工单',
  tableName: 'line',
  resourceKey: 'resInfo',
  acceptKey: 'acceptTime',
  finishKey: 'completeTime',
  resourceFields: [
    ['subResId', 'resId'],
    ['lineLength', 'length'],
    ['resName', 'resName'],
    ['resTypeId', 'resTypeId'],
    ['executeDeptName', 'maintaincompany'],
    ['resId', 'id'],
    ['cityId', 'cityId'],
    ['countyId', 'countyId'],
    ['executeDept', 'maintaincompanyId'],
    ['executeObject', 'executeObject'],
  ],
  resourceLabels: [
    ['资源Id', 'subResId'],
    ['资源名称', 'resName'],
    ['线路长度(米)', 'lineLength'],
    ['维护班组', 'executeDeptName'],
  ],
  defaultSpecialty: '1122503',
  defaultSubSpecialty: '112250301',
};

export const NON_LINE_ORDER: NewOrderKind = {
  kind: 'nonLine',
  procId: '120',
  orderType: '非线路巡检工单',
  tableName: 'inspect-noline',
  resourceKey: 'resourceData',
  acceptKey: 'acceptLimit',
  finishKey: 'finishLimit',
  resourceFields: [
    ['subResId', 'resId'],
    ['resName', 'resName'],
    ['resLongitude', 'resLongitude'],
    ['resLatitude', 'resLatitude'],
    ['executeDeptName', 'maintaincompany'],
    ['resId', 'id'],
    ['cityId', 'cityId'],
    ['countyId', 'countyId'],
    ['executeDept', 'maintaincompanyId'],
    ['executeObject', 'executeObject'],
  ],
  resourceLabels: [
    ['资源Id', 'subResId'],
    ['资源名称', 'resName'],
    ['经度', 'resLongitude'],
    ['纬度', 'resLatitude'],
    ['维护班组', 'executeDeptName'],
  ],
  defaultSpecialty: '1122501',
  defaultSubSpecialty: '112250101',
};

const DAY_MS = 86400000;

/** The form state when the screen mounts, field by field in the order the values are sent. */
export function initialOrderState(order: NewOrderKind, now: Date): ConfigFormValue {
  const state: ConfigFormValue = {};
  if (order.kind === 'line') state.sheetState = '3';
  Object.assign(state, {
    title: '',
    specialty: order.defaultSpecialty,
    subSpecialty: order.defaultSubSpecialty,
    toDeptid: '',
    disReviewer: '',
    chargeType: '',
    urgentLevel: '',
    [order.resourceKey]: [],
  });
  for (const [key] of order.resourceFields) state[key] = '';
  Object.assign(state, {
    [order.acceptKey]: new Date(now.getTime() + DAY_MS),
    [order.finishKey]: new Date(now.getTime() + 3 * DAY_MS),
    chargingProject: [],
    chargingDetails: [],
    hasReadInfo: false,
    redInfo: [],
  });
  return state;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The resource fields of the form, from a resource row (every field empty without one). */
export function resourceValues(order: NewOrderKind, resource: unknown): ConfigFormValue {
  const row = isRecord(resource) ? resource : undefined;
  const values: ConfigFormValue = { [order.resourceKey]: row ? [row] : [] };
  for (const [key, field] of order.resourceFields) values[key] = row ? (row[field] ?? '') : '';
  return values;
}

/** The resource fields emptied, as a charge-type choice leaves them. */
export const emptiedResource = (order: NewOrderKind): ConfigFormValue => resourceValues(order, undefined);

/**
 * A line order's charge records rebuilt for a resource's length, with the current fee of
 * `redInfo`. Nothing changes without records or for a non-line order, whose workload is not the
 * resource's.
 */
export function chargeForResource(
  order: NewOrderKind,
  state: ConfigFormValue,
  resource: unknown,
): ConfigFormValue {
  const project = firstRow<ChargingProjectRow>(state.chargingProject);
  const details = firstRow<ChargingDetailsRow>(state.chargingDetails);
  if (order.kind !== 'line' || !project || !details || !isRecord(resource)) return {};
  const rebuilt = buildChargeRows(
    'line',
    { label: details.type, value: details.typeId ?? project.value },
    { unit: details.unit, oriPrice: details.price, rate: details.rate, realPrice: details.realPrice },
    resource.length,
  );
  const next: ConfigFormValue = {
    chargingProject: [rebuilt.project],
    chargingDetails: [rebuilt.details],
  };
  const red = firstRow<RedInfo>(state.redInfo);
  if (red) {
    const { sendFee, replyFee, endFee, sendWarningCost, archivedWarningCost } = red;
    next.redInfo = [
      buildRedInfo({ sendFee, replyFee, endFee, sendWarningCost, archivedWarningCost }, rebuilt.details),
    ];
  }
  return next;
}

/** The parameters rule: the organisation and the resource the pickers left in the route's parameters. */
export function fromParams(
  order: NewOrderKind,
  state: ConfigFormValue,
  params: Record<string, unknown> | undefined,
): ConfigFormValue {
  const resource = params?.chooseResourceParam;
  return {
    ...state,
    toDeptid: params?.chooseOrganizationParam ?? '',
    ...resourceValues(order, resource),
    ...chargeForResource(order, state, resource),
  };
}

const labelIn = (options: readonly Option[], value: unknown) =>
  text(options.find((option) => option.value === value)?.label);

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The title rule: the specialty's name, the resource name and the charge type's name when all
 * three are chosen, else empty. Gives nothing when the title is to stay as it is.
 */
export function titleFor(
  state: ConfigFormValue,
  specialties: readonly Option[],
  chargeTypes: readonly Option[],
): string | undefined {
  const { specialty, resName, chargeType, title } = state;
  if (filled(specialty) && filled(resName) && filled(chargeType))
    return `${labelIn(specialties, specialty)}${text(resName)}${labelIn(chargeTypes, chargeType)}`;
  return filled(title) ? '' : undefined;
}

/** The option lists of the five selects. */
export interface OrderOptions {
  specialty: Option[];
  subSpecialty: Option[];
  disReviewer: Option[];
  chargeType: Option[];
  urgentLevel: Option[];
}

const OPTION_KEYS = ['specialty', 'subSpecialty', 'disReviewer', 'chargeType', 'urgentLevel'] as const;
const JSON_KEYS = ['toDeptid', 'chargingProject', 'chargingDetails', 'redInfo', 'hasReadInfo'];

/** The values of the opening form: the operator, then the state field by field, then the extras. */
export function orderFormValues(
  order: NewOrderKind,
  operator: UserShowData,
  state: ConfigFormValue,
  options: OrderOptions,
  files: FormValue | undefined,
  sheetId: unknown,
): FormValue[] {
  const own: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(state)) {
    if (key === order.acceptKey || key === order.finishKey)
      own[key] = value instanceof Date ? dateFormat2(value) : value;
    else if ((OPTION_KEYS as readonly string[]).includes(key))
      own[key] = getOptionObj(options[key as (typeof OPTION_KEYS)[number]], key, value).data;
    else if (key === order.resourceKey || JSON_KEYS.includes(key)) own[key] = JSON.stringify(value);
    else own[key] = value;
  }
  return [
    ...operatorFormValues(operator, own),
    ...(files ? [files] : []),
    { itemKey: 'sheetId', data: sheetId },
    { itemKey: 'assignGroupId', data: '' },
    { itemKey: 'assignUserId', data: '' },
  ];
}

export const UPLOAD_NO_ANSWER = '图片上传失败：服务器没有返回图片编号，本次未提交';
export const UPLOAD_TOO_FEW = '图片上传失败：返回的图片编号少于所传图片，本次未提交';
export const uploadMissingId = (position: number) =>
  `图片上传失败：第${position}张图片没有返回编号，本次未提交`;

export type UploadPairing = { ok: true; ids: string[] } | { ok: false; message: string };

/**
 * The ids of an upload answer, one per photo in order. Only an empty last piece is dropped; an
 * answer with fewer ids than photos, or an empty id among them, stops the submit with its reason.
 */
export function pairUploadedIds(answer: unknown, count: number): UploadPairing {
  const raw = text(answer);
  if (raw.trim() === '') return { ok: false, message: UPLOAD_NO_ANSWER };
  const ids = raw.split(',');
  if (ids.length > 1 && ids[ids.length - 1] === '') ids.pop();
  if (ids.length < count) return { ok: false, message: UPLOAD_TOO_FEW };
  const missing = ids.slice(0, count).findIndex((id) => id.trim() === '');
  if (missing >= 0) return { ok: false, message: uploadMissingId(missing + 1) };
  return { ok: true, ids: ids.slice(0, count) };
}

/** The name of a photo: the last path segment of its address, or its file name for a data or blob address. */
export function photoName(photo: { url?: unknown; fileName?: unknown }): string {
  const address = text(photo.url);
  if (!address || /^(data|blob):/i.test(address)) return text(photo.fileName);
  return address.slice(address.lastIndexOf('/') + 1);
}
