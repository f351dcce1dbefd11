import type { FormGroup, ServerId } from '../types';

/**
 * A group applies to decision D when its condition is empty, equals D, or lists D among
 * comma-separated ids; ids compare as text.
 */
export function groupAppliesToDecision(
  group: Pick<FormGroup, 'extCondition'>,
  decisionId: ServerId | null | undefined,
): boolean {
  const condition = group.extCondition;
  if (condition === undefined || condition === null || String(condition).trim() === '') return true;
  if (decisionId === undefined || decisionId === null) return false;
  const wanted = String(decisionId).trim();
  return String(condition)
    .split(',')
    .some((id) => id.trim() === wanted);
}
