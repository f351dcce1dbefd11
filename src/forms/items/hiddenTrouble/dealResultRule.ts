import type { CustomValidatorAnswer } from '../../submit/CustomValidator';
import { isUnfilled } from '../../submit/isUnfilled';
import { findFormValue } from '../../transforms/getFormValue';
import type { FormValue } from '../../types';

export const DEAL_RESULT_KEY = 'dealResult';
export const DEAL_RESULT_TEXT = '请补充隐患处理结果';

/**
 * Whether the handling status asks for a result: every status but 0, whether it comes as the
 * number or as a text that reads as 0 ("0", an empty text, blanks).
 */
export function needsDealResult(read: unknown): boolean {
  const status =
    read && typeof read === 'object' && !Array.isArray(read)
      ? (read as Record<string, unknown>).dealStatusJson
      : undefined;
  if (typeof status === 'number') return status !== 0;
  if (typeof status === 'string') return Number(status) !== 0;
  return true;
}

export function dealResultRule(values: FormValue[]): CustomValidatorAnswer {
  const entry = findFormValue(values, DEAL_RESULT_KEY);
  return !entry || isUnfilled(entry.data) ? { ok: false, message: DEAL_RESULT_TEXT } : { ok: true };
}
