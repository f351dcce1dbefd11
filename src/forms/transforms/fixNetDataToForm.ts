import type { ShowFailure } from '../formToast';
import { showFormFailure } from '../formToast';
import type { FormField, FormOrderKeys, FormValue, ServerForm, ServerId } from '../types';
import { findFormValue } from './getFormValue';
import { groupAppliesToDecision } from './groupAppliesToDecision';
import { normalizeServerForm, readFormValues } from './normalizeServerForm';
import { isRecoveryTimeField } from './recoveryTimeField';

export const DEFAULTS_FAILED_TEXT = '获取初始数据失败';

export interface FormLoadServices {
  /** Resolves an object from item key to default value. */
  getDefaultFormData: (extUrl: string, procInsId: string, nodeInsId: string) => Promise<unknown>;
  showFailure?: ShowFailure;
}

const text = (id: ServerId | undefined) => (id === undefined || id === null ? '' : String(id));

async function appendGroupDefaults(
  form: ServerForm,
  order: FormOrderKeys | undefined,
  decisionId: ServerId | null | undefined,
  services: FormLoadServices,
  values: FormValue[],
): Promise<void> {
  const everyGroup =
    decisionId === undefined || decisionId === null || decisionId === '' || Number(decisionId) === 0;
  const procInsId = text(order?.insProcId ?? order?.ins_proc_id);
  const nodeInsId = text(order?.insNodeId ?? order?.ins_node_id);
  // One request after another, so the defaults land in group order.
  for (const group of form.form.formFormItemList) {
    if (!everyGroup && !groupAppliesToDecision(group, decisionId)) continue;
    if (typeof group.extUrl !== 'string' || group.extUrl === '') continue;
    let answer: unknown;
    try {
      answer = await services.getDefaultFormData(group.extUrl, procInsId, nodeInsId);
    } catch {
      (services.showFailure ?? showFormFailure)(DEFAULTS_FAILED_TEXT, 0.5);
      continue;
    }
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) continue;
    // Behind the saved values: a saved value wins over a default of the same key.
    for (const [itemKey, data] of Object.entries(answer)) values.push({ itemKey, data });
  }
}

/** The alarm clear time stands in for the business recovery time until one is entered. */
function fillRecoveryTime(form: ServerForm, values: FormValue[]): void {
  const fields: FormField[] = form.form.formFormItemList.flatMap((group) => group.formItemList);
  const hasClearTime = fields.some((field) => field.ename === 'kevaAlarmClearTime');
  const recovery = fields.find(isRecoveryTimeField);
  if (!hasClearTime || !recovery) return;
  const clearTime = findFormValue(values, 'kevaAlarmClearTime')?.data;
  if (clearTime === undefined || clearTime === null || clearTime === '') return;
  // Keyed by the field's id whatever its ename: the form reads a value under either.
  const key = String(recovery.id ?? '');
  if (key === '' || findFormValue(values, key)) return;
  values.push({ itemKey: key, data: clearTime });
}

async function load(
  raw: unknown,
  order: FormOrderKeys | undefined,
  decisionId: ServerId | null | undefined,
  services: FormLoadServices,
  withRecoveryTime: boolean,
): Promise<ServerForm> {
  const form = normalizeServerForm(raw);
  const saved = form.formData.length > 0 ? form.formData[form.formData.length - 1] : [];
  const values = readFormValues(saved);
  await appendGroupDefaults(form, order, decisionId, services, values);
  if (withRecoveryTime) fillRecoveryTime(form, values);
  return { ...form, formData: [values] };
}

/**
 * The form state of a fetched server form: its current saved values followed by the defaults
 * of the groups that apply to the decision (every group without one).
 */
export function fixNetDataToForm(
  serverForm: unknown,
  order: FormOrderKeys | undefined,
  decisionId: ServerId | null | undefined,
  services: FormLoadServices,
): Promise<ServerForm> {
  return load(serverForm, order, decisionId, services, true);
}

/** The same for the batch audit of charging orders, which has no recovery time. */
export function fixNetDataToFromMuti(
  serverForm: unknown,
  order: FormOrderKeys | undefined,
  decisionId: ServerId | null | undefined,
  services: FormLoadServices,
): Promise<ServerForm> {
  return load(serverForm, order, decisionId, services, false);
}
