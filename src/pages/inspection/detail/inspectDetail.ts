import type { OperationOption } from '../../../components/CommonOperations';
import type { ConfigFormItem } from '../../../forms/ConfigForm';
import type { ChargingDetailsRow, RedLineSummary } from '../charging/chargeRecords';
import { firstRow } from '../charging/chargeRecords';
import { chargingDetailsTable, redLineTable } from '../charging/chargeTables';
import type { InspectOrderItem } from '../inspectHelpers';
import { jsonObject } from '../inspectHelpers';

export type DetailKind = 'line' | 'nonLine';

/** The order's opening form as the detail screens hold it. */
export type InspectOrderInfo = Record<string, unknown>;

const COMMON_KEYS = [
  'sheetId',
  'status',
  'sheetTitle',
  'operationUser',
  'sendUserid',
  'sendDeptid',
  'department',
  'telephone',
  'specialty',
  'subSpecialty',
  'toDeptid',
  'disReviewer',
  'chargeType',
  'subResId',
  'resId',
  'resName',
  'resLongitude',
  'resLatitude',
  'executeDeptName',
  'executeDept',
  'executeObject',
  'chargingProject',
  'chargingDetails',
  'files',
  'cityId',
  'countyId',
];
const OWN_KEYS: Record<DetailKind, string[]> = {
  line: ['sendTime', 'acceptTime', 'completeTime', 'urgentLevel', 'chargingInfoOperation'],
  nonLine: ['operationTime', 'acceptLimit', 'finishLimit'],
};

/** The record before the opening form has answered: every key empty but what the route gives. */
export function initialOrderInfo(
  kind: DetailKind,
  item: Pick<InspectOrderItem, 'code' | 'status' | 'title'>,
) {
  const info: InspectOrderInfo = {};
  for (const key of [...COMMON_KEYS, ...OWN_KEYS[kind]]) info[key] = '';
  info.sheetId = item.code;
  info.status = item.status;
  info.sheetTitle = item.title;
  // No value until the form names one (the red line is asked only with a specialty), but the key
  // is the record's, so that the form fills it.
  info.specialty = undefined;
  return info;
}

/** The `label` of a JSON option text; the empty text for anything else. */
export function optionLabelOf(value: unknown): string {
  const option = jsonObject(value);
  if (!option || Array.isArray(option)) return '';
  const label = option.label;
  return typeof label === 'string' || typeof label === 'number' ? String(label) : '';
}

const shown = (value: unknown) =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

const label = (title: string, value: unknown): ConfigFormItem => ({
  type: 'label',
  title,
  value: shown(value),
});

/** The rows of "工单详情", in the order of the order kind. */
export function detailRows(
  kind: DetailKind,
  info: InspectOrderInfo,
  summary: RedLineSummary,
  onView: () => void,
): ConfigFormItem[] {
  const line = kind === 'line';
  const team = label('班组', info.executeDeptName);
  const resource = [label('资源ID', info.subResId), label('资源名称', info.resName)];
  const rows: ConfigFormItem[] = [
    label('工单流水号', info.sheetId),
    label('工单状态', info.status),
    label('工单主题', info.sheetTitle),
    label('受理时限', line ? info.acceptTime : info.acceptLimit),
    label('完成时限', line ? info.completeTime : info.finishLimit),
    { type: 'blank', id: 'blank-limits' },
    label('操作人', info.operationUser),
    label('操作人部门', info.department),
    label('操作人联系方式', info.telephone),
    label('操作时间', line ? info.sendTime : info.operationTime),
    { type: 'blank', id: 'blank-operator' },
    ...(line ? [label('紧急程度', optionLabelOf(info.urgentLevel))] : []),
    label('专业类型', optionLabelOf(info.specialty)),
    label('专业细分', optionLabelOf(info.subSpecialty)),
    ...(line ? [team, ...resource] : [...resource, team]),
    { type: 'chooseResource', id: 'inspectView', title: '查看巡检情况', onPress: onView },
    { type: 'blank', id: 'blank-fees' },
    chargingDetailsTable(firstRow<ChargingDetailsRow>(info.chargingDetails), 'detail', true),
    redLineTable(summary, true),
  ];
  return rows.map((row, index) => ({ ...row, id: row.id ?? `${row.type}-${row.title ?? ''}-${index}` }));
}

/** What the details hand on to the screens they open. */
export type InspectActionParams = InspectOrderItem & Record<string, unknown>;

const ACTION_KEYS = [
  'operationUser',
  'department',
  'telephone',
  'sendTime',
  'sendUserid',
  'sendDeptid',
  'resId',
  'toDeptid',
  'specialty',
  'subSpecialty',
  'executeDept',
  'executeObject',
];

export function inspectActionParams(item: InspectOrderItem, info: InspectOrderInfo): InspectActionParams {
  const params: InspectActionParams = { ...item };
  for (const key of ACTION_KEYS) if (key in info) params[key] = info[key];
  return params;
}

/** A read-only view of the inspection: the map, site and item screens record nothing. */
export const READ_ONLY_PARAM = 'readOnly';

export type BottomAction =
  | { kind: 'none' }
  | { kind: 'button'; text: string; action: string }
  | { kind: 'operations'; options: OperationOption[] };

export const DELAY = '延时申请';
export const INSPECT = '执行巡检';
export const REPLY = '回复工单';
export const ACCEPT = '受理工单';

/** The pages whose order may ask for a delay. */
export const asksDelay = (pageStatus: string) => pageStatus === '待巡检' || pageStatus === '待回复';

/** The one bottom action of the list tab the order came from. */
export function bottomAction(pageStatus: string, delayAllowed: boolean): BottomAction {
  switch (pageStatus) {
    case '待接单':
      return { kind: 'button', text: ACCEPT, action: ACCEPT };
    case '待巡检':
      return delayAllowed
        ? {
            kind: 'operations',
            options: [
              { name: DELAY, icon: 'iconchaoshi' },
              { name: INSPECT, icon: 'icontool' },
            ],
          }
        : { kind: 'button', text: INSPECT, action: INSPECT };
    case '待回复':
      return delayAllowed
        ? {
            kind: 'operations',
            options: [
              { name: DELAY, icon: 'iconchaoshi' },
              { name: REPLY, icon: 'iconqueren' },
            ],
          }
        : { kind: 'button', text: REPLY, action: REPLY };
    case '派单审批':
      return { kind: 'button', text: '派单审批', action: '派单审批' };
    case '质量审批':
      return { kind: 'button', text: '质量审批', action: '质量审批' };
    default:
      return { kind: 'none' };
  }
}

/** A delay verification answer: a status-3 envelope refuses, anything else allows. */
export function delayAllowedBy(answer: unknown): boolean {
  return !(
    typeof answer === 'object' &&
    answer !== null &&
    Number((answer as { status?: unknown }).status) === 3
  );
}
