import { checkParentCtlValueIsValid } from '../transforms/checkParentCtlValueIsValid';
import { isFieldHidden, isFieldRequired } from '../transforms/fieldFlags';
import { readFormValues } from '../transforms/normalizeServerForm';
import type { FormDecision, FormField, FormValue, SubmitValue } from '../types';
import { collectSubmitFields } from './collectSubmitFields';
import type { FormCheckFailure } from './formCheck';
import { requiredFailure } from './formCheck';
import { isFieldUnfilled, isTicked, isUnfilled } from './isUnfilled';
import { toSubmitData } from './toSubmitData';

const OPERATION_TIME_KEY = 'operationTime';
const OPERATION_TIME_NAME = '操作时间';

function outgoingKey(field: FormField): string | undefined {
  if (field.ename) return String(field.ename);
  return field.name === OPERATION_TIME_NAME ? OPERATION_TIME_KEY : undefined;
}

function outgoingData(field: FormField, value: unknown): unknown {
  if (field.type === 'hasReadInfo') return isTicked(value) ? true : '';
  if (!isFieldUnfilled(field, value)) return value;
  // A date picker's preset is its default-date rule; the batch audit sends that text as it is.
  return isUnfilled(field.value) ? '' : field.value;
}

/**
 * The submit list of the batch audit of charging orders: the decision, then the fields of the
 * groups that apply to it, with their presets; no uploads and no item rules.
 */
export async function getFormHiddenValue(
  values: readonly FormValue[],
  groups: unknown,
  decision: FormDecision | null | undefined,
): Promise<SubmitValue[] | FormCheckFailure> {
  const fields = collectSubmitFields(readFormValues(values), groups, decision?.id);
  const outgoing: FormValue[] = [{ itemKey: 'decision', data: decision?.id ?? '' }];
  for (const { field, value } of fields) {
    const key = outgoingKey(field);
    if (key !== undefined) outgoing.push({ itemKey: key, data: outgoingData(field, value) });
  }
  for (const { field, group, value } of fields) {
    if (field.type === 'custom' || !isFieldRequired(field) || !isFieldUnfilled(field, value)) continue;
    if (isFieldHidden(field) || field.ename === OPERATION_TIME_KEY) continue;
    if (checkParentCtlValueIsValid(field, group.formItemList, outgoing)) continue;
    return requiredFailure(field.name);
  }
  return outgoing.map(({ itemKey, data }) => ({ itemKey, data: toSubmitData(data) }));
}
