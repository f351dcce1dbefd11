import type { PowerApplyRecord } from '../../../services/api/PowerApi';
import type { PersonRecord } from '../../../services/UserApi';
import type { BillingResource } from '../PowerWorkResource/powerResourcePages';

export interface DictChoiceOption {
  value: number;
  label: string;
}

/** What the application form holds. */
export interface ApplyFormState {
  title: string;
  resource?: BillingResource;
  /** "YYYY-MM-DD HH:mm:ss", empty until chosen. */
  powerCutTime: string;
  scene?: DictChoiceOption;
  faultSource?: DictChoiceOption;
  alarmRemark: string;
}

/** The fields an application needs, in the form's order, with the name a refusal gives. */
const REQUIRED: [string, (form: ApplyFormState) => boolean][] = [
  ['工单主题', (form) => form.title !== ''],
  ['发电机房', (form) => !!form.resource],
  ['市电停电时间', (form) => form.powerCutTime !== ''],
  ['发电场景', (form) => !!form.scene],
  ['故障来源', (form) => !!form.faultSource],
];

/** The refusal of an incomplete application, naming the first missing field; nothing when complete. */
export function missingField(form: ApplyFormState): string | undefined {
  const missing = REQUIRED.find(([, filled]) => !filled(form));
  return missing ? `${missing[0]}为必填项!` : undefined;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A chosen option as the server stores it: the JSON text of {key, value, label}. */
const choiceText = (option: DictChoiceOption | undefined): string =>
  option
    ? JSON.stringify({ key: String(option.value), value: String(option.value), label: option.label })
    : '';

/** The application as posted, from the form and the signed-in person. */
export function applyRecord(
  form: ApplyFormState,
  person: PersonRecord | undefined,
  openedAt: string,
): PowerApplyRecord {
  const resource = form.resource ?? {};
  return {
    proposerId: text(person?.id),
    proposerName: text(person?.realName),
    proposerDeptid: text(person?.deptId),
    proposerDeptname: text(person?.deptName),
    proposerTime: openedAt,
    title: form.title,
    resId: text(resource.resId),
    resName: text(resource.resName),
    cityId: text(resource.cityId),
    countyId: text(resource.countyId),
    resourceData: JSON.stringify(form.resource ? [form.resource] : []),
    powerCutTime: form.powerCutTime,
    alarmRemark: form.alarmRemark,
    faultSource: choiceText(form.faultSource),
    generateScene: choiceText(form.scene),
  };
}

/** The name of a listed choice ("无" for a text that is empty, not JSON, or names nothing). */
export function dictNameOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '无';
  try {
    const parsed: unknown = JSON.parse(value);
    const name = (parsed as { DICT_NAME?: unknown } | null)?.DICT_NAME;
    return typeof name === 'string' && name !== '' ? name : '无';
  } catch {
    return '无';
  }
}
