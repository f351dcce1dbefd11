import type { FormValue } from '../../../services/api/types';
import type { FaultOperator } from '../forms/faultFormSupport';
import { operatorItems } from '../forms/faultFormSupport';
import { fullTime } from './responseText';

export const TIME_FIELDS = [
  ['faultClearTime', '故障消除时间'],
  ['netAlarmClearTime', '网元告警清除时间'],
  ['businessRecoveryTime', '业务恢复时间'],
  ['takeActionTime', '采取措施时间'],
  ['timePoint', '时间点'],
] as const;
export type TimeField = (typeof TIME_FIELDS)[number][0];

export const CHOICE_FIELDS = [
  ['valueCustomOne', '故障处理结果'],
  ['valueCustomTwo', '故障原因分类'],
  ['valueCustomThree', '故障原因细分'],
  ['valueCustomFour', '所属区域'],
  ['valueCustomFive', '处理过程'],
] as const;
export type ChoiceField = (typeof CHOICE_FIELDS)[number][0];

export const SWITCH_FIELDS = [
  ['isMajorFault', '预处理是否有效'],
  ['isNetChange', '是否实施网络变更'],
  ['isSolveProblem', '是否最终解决方案'],
  ['isCaseDatabase', '是否申请入案例库'],
  ['isBigFault', '是否重大故障'],
  ['isCableFault', '是否光缆故障'],
  ['isEffective', '派单是否有效'],
  ['isImpactBusiness', '是否影响业务'],
] as const;
export type SwitchField = (typeof SWITCH_FIELDS)[number][0];

export const TEXT_FIELDS = ['alarmClearExplain', 'faultReason', 'faultReasonDesc', 'handleLog'] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export interface DictEntry {
  label: string;
  value: string;
}

/** A stored file as the commit names it. */
export interface StoredFile {
  id: string;
  name: string;
}

/** Everything the reply form holds, as the commit takes it. */
export interface ResponseValues {
  times: Record<TimeField, Date | null>;
  /** The chosen options (label and value) of each select. */
  choices: Record<ChoiceField, DictEntry | undefined>;
  switches: Record<SwitchField, boolean>;
  texts: Record<TextField, string>;
  measures: string;
  screenshots: StoredFile[];
  logFiles: StoredFile[];
}

/** A chosen option as the server stores a choice: the JSON of label, value and key; "{}" for none. */
export const optionJson = (entry: DictEntry | undefined) =>
  entry ? JSON.stringify({ label: entry.label, value: entry.value, key: entry.value }) : '{}';

/**
 * The commit body of a reply: the items of its route (with the order's values), then one value
 * per field of the form.
 */
export function responseItems(
  values: ResponseValues,
  operator: FaultOperator,
  gathers: { sheetId: string } | undefined,
): FormValue[] {
  const head: FormValue[] = gathers
    ? [
        { itemKey: 'sheedId', data: gathers.sheetId },
        ...operatorItems(operator),
        { itemKey: 'clearTime', data: fullTime(values.times.faultClearTime) },
      ]
    : operatorItems(operator);
  return [
    ...head,
    ...TIME_FIELDS.map(([key]) => ({ itemKey: key, data: fullTime(values.times[key]) })),
    ...CHOICE_FIELDS.map(([key]) => ({ itemKey: key, data: optionJson(values.choices[key]) })),
    // A value's data is text: the switches travel as "true" and "false".
    ...SWITCH_FIELDS.map(([key]) => ({ itemKey: key, data: values.switches[key] ? 'true' : 'false' })),
    ...TEXT_FIELDS.map((key) => ({ itemKey: key, data: values.texts[key] })),
    { itemKey: 'handleMeasures', data: values.measures },
    { itemKey: 'alarmClearScreenshots', data: JSON.stringify(values.screenshots) },
    { itemKey: 'alarmClearLogs', data: JSON.stringify(values.logFiles) },
  ];
}
