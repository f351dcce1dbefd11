import type { ConfigFormItem } from '../../../forms/ConfigForm';
import type { FaultOrderItem } from '../FaultOrderItem';

/** The keys of a declaration's opening form that its detail shows, one text each. */
export const APPEAL_FORM_KEYS = [
  'sheetId',
  'status',
  'title',
  'acceptLimit',
  'finishLimit',
  'operationUser',
  'department',
  'telephone',
  'towerSite',
  'siteInterruptionReason',
  'breakTime',
  'cityName',
  'countyName',
  'towerId',
  'stationId',
  'maintainLevel',
  'ifInstation06',
  'ifNodeSite',
  'ifSingleSite',
  'teleCompany',
  'faultType',
  'custName',
  'faultDetail',
  'sceneContact',
  'contact',
  'contactTelphone',
  'declaration',
  'declarationTelphone',
  'remark',
  'faultEliminateTime',
  'clearTime',
  'kevaId',
] as const;

export type AppealFormKey = (typeof APPEAL_FORM_KEYS)[number];
export type AppealFormValues = Record<AppealFormKey, unknown>;

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** What the detail shows before the opening form has arrived: the row's values, else empty. */
export function initialAppealValues(row: Partial<FaultOrderItem>): AppealFormValues {
  const values = Object.fromEntries(APPEAL_FORM_KEYS.map((key) => [key, ''])) as AppealFormValues;
  return {
    ...values,
    sheetId: text(row.code),
    status: text(row.pageStatus),
    title: text(row.title),
    acceptLimit: text(row.acceptTimeLimit),
    finishLimit: text(row.finishTimeLimit),
  };
}

/** The object a JSON text holds (a list counts as one), else undefined. */
export function jsonObjectOf(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A field of the JSON object text, else what `otherwise` gives for the text. */
const fieldOfJson =
  (field: string, otherwise: (value: unknown) => string) =>
  (value: unknown): string => {
    const parsed = jsonObjectOf(value);
    return parsed ? text(parsed[field]) : otherwise(value);
  };

// A site name that is no JSON object is shown as it came, so the row never loses a plain name.
const towerName = fieldOfJson('towerName', text);
const labelOrText = fieldOfJson('label', text);
const labelOnly = fieldOfJson('label', () => '');

type Row = [title: string, key: AppealFormKey, show?: (value: unknown) => string];

const ROWS: Row[] = [
  ['工单流水号', 'sheetId'],
  ['工单状态', 'status'],
  ['工单主题', 'title'],
  ['操作人', 'operationUser'],
  ['操作人部门', 'department'],
  ['操作人联系方式', 'telephone'],
  ['受理时限', 'acceptLimit'],
  ['完成时限', 'finishLimit'],
  ['地市', 'cityName'],
  ['区县', 'countyName'],
  ['铁塔站址编码', 'towerId'],
  ['铁塔站址名称', 'towerSite', towerName],
  ['青岚站址编码', 'stationId'],
  ['站址中断原因', 'siteInterruptionReason', labelOrText],
  ['故障类型', 'faultType'],
  ['故障发生时间', 'breakTime'],
  ['维护等级', 'maintainLevel', labelOnly],
  ['0-6点是否上站', 'ifInstation06', labelOnly],
  ['是否是换节点站', 'ifNodeSite', labelOnly],
  ['是否是单连站', 'ifSingleSite', labelOnly],
  ['运营商类型', 'teleCompany'],
  ['客户名称', 'custName'],
  ['故障描述', 'faultDetail'],
  ['现场联系人', 'contact'],
  ['现场联系人电话', 'contactTelphone'],
  ['故障申告人', 'declaration'],
  ['故障申告人电话', 'declarationTelphone'],
  ['备注', 'remark'],
  ['故障结束时间', 'faultEliminateTime'],
  ['故障消除时间', 'clearTime'],
  ['KEVA工单号', 'kevaId'],
];

/** The detail's label rows, numbered from "1", over the values shown. */
export function appealLabelItems(values: AppealFormValues): ConfigFormItem[] {
  return ROWS.map(([title, key, show = text], index) => ({
    id: String(index + 1),
    type: 'label',
    title,
    value: show(values[key]),
  }));
}
