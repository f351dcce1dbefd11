import type { FormValue } from '../types';
import type { FormCheckFailure } from './formCheck';
import { checkFailure, SUBMIT_FAILED_TEXT } from './formCheck';

export interface CustomValidatorAnswer {
  ok: boolean;
  /** Shown when `ok` is false. */
  message?: string;
}

/** A rule a custom item registers to block a commit; `need` false switches it off. */
export interface CustomValidator {
  need: boolean;
  rule?: (values: FormValue[]) => CustomValidatorAnswer;
}

/** One registered rule per field, under the field's `ename` (else its `id`). */
export interface ValidatorEntry {
  ename: string;
  data: CustomValidator;
}

/** A new registration for a field replaces its old one in place; the first keeps the order. */
export function putCustomValidator(
  entries: readonly ValidatorEntry[],
  ename: string,
  validator: CustomValidator,
): ValidatorEntry[] {
  const at = entries.findIndex((entry) => entry.ename === ename);
  if (at < 0) return [...entries, { ename, data: validator }];
  return entries.map((entry, index) => (index === at ? { ename, data: validator } : entry));
}

/** The first registered rule in force that refuses the values, as a check failure. */
export function runCustomValidators(
  values: FormValue[],
  entries: readonly ValidatorEntry[] | null | undefined,
): FormCheckFailure | undefined {
  for (const entry of entries ?? []) {
    const validator = entry?.data;
    if (!validator?.need || typeof validator.rule !== 'function') continue;
    const answer = validator.rule(values);
    if (answer && typeof answer === 'object' && !answer.ok) {
      return checkFailure(answer.message || SUBMIT_FAILED_TEXT);
    }
  }
  return undefined;
}
