/*
 * Carries the tower company's reply through an audit: a node's stored form is read into screen
 * values, and the chosen values are turned back into a flat item list for the approval. The
 * TOWER_FIELDS table drives both directions, since its keys type the values, its controls decide
 * how a stored value is read, and its order is the order of the committed items. Reading starts
 * from a blank record and overwrites the keys that the form holds, so the screen gets a value for
 * every field. The functions here hold no state and make no server calls themselves.
 */
import type { FormValue } from '../../../services/api/types';
import type { AppealOperator, AppealOption } from '../../../workorder/appealAudit';
import { localDateTime, operatorHead, optionJson, timeText } from '../../../workorder/appealAudit';

/**
 * The control also fixes a field's blank and its reading: text and area hold strings, time goes
 * through localDateTime, and yesNo and dict hold null when nothing is chosen.
 */
export type TowerControl = 'text' | 'yesNo' | 'time' | 'dict' | 'area';

/** The tower company's reply fields, in screen and commit order. */
export const TOWER_FIELDS = [
  { key: 'trElectricCurrent', label: '实时直流电压值', control: 'text' },
  { key: 'trIsBuyEletric', label: '运营商是否购买发电服务', control: 'yesNo' },
  { key: 'trIsGenelecBill', label: '是否是发电工单', control: 'yesNo' },
  { key: 'trEletricBegintime', label: '开始发电时间', control: 'time' },
  { key: 'trEletricEndtime', label: '结束发电时间', control: 'time' },
  { key: 'city', label: '所属地市', control: 'text' },
  { key: 'county', label: '所属区县', control: 'text' },
  { key: 'trOperatorShare', label: '运营商共享情况', control: 'text' },
  { key: 'trStationCode', label: '站址运维ID', control: 'text' },
  { key: 'trStationLevel', label: '站址服务等级', control: 'text' },
  { key: 'trIsRelief', label: '是否为免责站址', control: 'yesNo' },
  { key: 'trCauseTypeCode', label: '是否为铁塔原因', control: 'dict' },
  { key: 'trFaultTypeCode', label: '故障分类', control: 'dict' },
  { key: 'trIsDerate', label: '是否申请减免', control: 'yesNo' },
  { key: 'trDerateMinute', label: '申请减免分钟数', control: 'text' },
  { key: 'trDerateMessage', label: '申请减免原因', control: 'area' },
] as const satisfies readonly { key: string; label: string; control: TowerControl }[];

/**
 * A union of the literal keys, which `as const` on the table preserves; adding a row there adds a
 * required key to TowerValues.
 */
export type TowerKey = (typeof TOWER_FIELDS)[number]['key'];
/** Texts and select values as held; the two generation times as dates; an emptied select as null. */
export type TowerValues = Record<TowerKey, string | Date | null>;

/**
 * For example, city starts as '' and trIsDerate as null.
 */
export const emptyTower = (): TowerValues =>
  Object.fromEntries(
    TOWER_FIELDS.map(({ key, control }) => [key, control === 'text' || control === 'area' ? '' : null]),
  ) as TowerValues;

/**
 * Value and label are the same word, so derate's '是' or '否' matches an option directly.
 */
export const YES_NO: AppealOption[] = [
  { label: '是', value: '是' },
  { label: '否', value: '否' },
];

/**
 * auditItems compares the cause with this value; any other cause takes the operator branch.
 */
export const TOWER_CAUSE: AppealOption = { label: '铁塔原因', value: '1' };
export const OPERATOR_CAUSE: AppealOption = { label: '青岚原因', value: '2' };

/** What the audit node's form gives the screen. */
export interface AuditFormValues {
  tower: TowerValues;
  editable: boolean;
  /** Only the tower company may be found the cause. */
  towerOnly: boolean;
  sendToTower: string;
  sendToLumo: string;
  faultEliminateTime: string;
  clearTime: Date | null;
  /** The durations the form holds, shown until a clear time is picked. */
  faultTimeHour: string;
  effectProfessionalTimeHour: string;
  disposalMeasure: string;
}

/**
 * Objects and arrays become '' rather than "[object Object]", while 0 becomes '0' and false
 * becomes 'false'.
 */
const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** A stored derating answer: only "Y" and "N" mean one. */
const derate = (value: unknown): string | null => (value === 'Y' ? '是' : value === 'N' ? '否' : null);

/** The last value list of the node's form, read into the screen's values; nothing without one. */
export function readAuditForm(form: unknown): AuditFormValues | undefined {
  const lists = (form as { formData?: unknown } | null | undefined)?.formData;
  const last: unknown = Array.isArray(lists) ? lists[lists.length - 1] : undefined;
  // An empty last list counts as no form; earlier lists are not tried in its place.
  if (!Array.isArray(last) || last.length === 0) return undefined;
  const held = new Map<string, unknown>();
  for (const entry of last as FormValue[]) {
    // A repeated itemKey keeps its last data, and entries without a string key are skipped.
    if (entry && typeof entry.itemKey === 'string') held.set(entry.itemKey, entry.data);
  }
  const tower = emptyTower();
  for (const { key, control } of TOWER_FIELDS) {
    // A key the form lacks keeps its blank from emptyTower.
    if (!held.has(key)) continue;
    const value = held.get(key);
    // Tested before the control, because trIsDerate is a yesNo field and would otherwise hold the
    // raw 'Y', which matches no option.
    if (key === 'trIsDerate') tower[key] = derate(value);
    else if (control === 'time') tower[key] = localDateTime(value);
    else if (control === 'text' || control === 'area') tower[key] = text(value);
    else tower[key] = text(value) === '' ? null : text(value);
  }
  // Blank text would convert to 0, so it is made NaN instead: ' 3 ' gives 3 and an editable form,
  // '2' a locked one, and a missing number a locked one too.
  const reply = Number(text(held.get('replySheetNum')).trim() || NaN);
  return {
    tower,
    editable: Number.isFinite(reply) && reply >= 3,
    towerOnly: text(held.get('sendToLumo')) === '0' && text(held.get('sendToTower')) === '1',
    sendToTower: text(held.get('sendToTower')),
    sendToLumo: text(held.get('sendToLumo')),
    faultEliminateTime: text(held.get('faultEliminateTime')),
    clearTime: localDateTime(held.get('clearTime')),
    faultTimeHour: text(held.get('faultTimeHour')),
    effectProfessionalTimeHour: text(held.get('effectProfessionalTimeHour')),
    disposalMeasure: text(held.get('disposalMeasure')),
  };
}

/**
 * Unlike AuditFormValues, clearTime cannot be null here, so a caller must have a time before
 * building the items.
 */
export interface AuditCommon {
  sheetId: unknown;
  operator: AppealOperator;
  cause: string;
  clearTime: Date;
  faultEliminateTime: string;
  taskDeal: AppealOption | null;
  faultTimeHour: string;
  effectProfessionalTimeHour: string;
  disposalMeasure: string;
  satisfaction: string;
}

/** The approval's items: the tower fields or the operator cause first, then the common items. */
export function auditItems(
  common: AuditCommon,
  tower: TowerValues,
  subdivision: AppealOption | null,
): FormValue[] {
  // Cause '1' sends all sixteen tower fields and ignores the subdivision; otherwise two reason
  // items go and the tower values are left out.
  const head: FormValue[] =
    common.cause === TOWER_CAUSE.value
      ? TOWER_FIELDS.map(({ key }) => ({ itemKey: key, data: tower[key] }))
      : [
          { itemKey: 'reasonType', data: OPERATOR_CAUSE.label },
          { itemKey: 'reasonClassify', data: optionJson(subdivision) },
        ];
  return [
    ...head,
    ...operatorHead(common.sheetId, common.operator),
    { itemKey: 'shCauseType', data: common.cause },
    { itemKey: 'clearTime', data: timeText(common.clearTime) },
    { itemKey: 'faultEliminateTime', data: common.faultEliminateTime },
    { itemKey: 'taskDeal', data: optionJson(common.taskDeal) },
    { itemKey: 'faultTimeHour', data: common.faultTimeHour },
    { itemKey: 'effectProfessionalTimeHour', data: common.effectProfessionalTimeHour },
    { itemKey: 'disposalMeasure', data: common.disposalMeasure },
    { itemKey: 'endStatisfied', data: common.satisfaction },
  ];
}
