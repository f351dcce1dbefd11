import { getFieldKey } from '../transforms/getFieldKey';
import { findFormValue } from '../transforms/getFormValue';
import { groupAppliesToDecision } from '../transforms/groupAppliesToDecision';
import { readFormGroups } from '../transforms/normalizeServerForm';
import type { FormField, FormGroup, FormValue, ServerId } from '../types';

/** A field of the submit with its value as the form holds it. */
export interface SubmitField {
  field: FormField;
  group: FormGroup;
  key: string;
  value: unknown;
}

/** The fields of the groups that apply to the decision, groups and fields in form order. */
export function collectSubmitFields(
  values: readonly FormValue[],
  groups: unknown,
  decisionId: ServerId | null | undefined,
): SubmitField[] {
  return readFormGroups(groups)
    .filter((group) => groupAppliesToDecision(group, decisionId))
    .flatMap((group) =>
      group.formItemList.map((field) => {
        const key = getFieldKey(field);
        return { field, group, key, value: findFormValue(values, key)?.data };
      }),
    );
}
