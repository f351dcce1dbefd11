import type { Decision } from '../../../services/api/types';

const APPROVING = ['通过', '审批通过'];

/**
 * The decision an acceptance commits with: the only one of the node, else the last one named
 * "通过" or "审批通过"; nothing when no decision qualifies.
 */
export function acceptDecision(decisions: readonly Decision[] | null | undefined): Decision | undefined {
  const list = Array.isArray(decisions)
    ? decisions.filter((d) => d && d.id !== undefined && d.id !== '')
    : [];
  if (list.length === 1) return list[0];
  return [...list].reverse().find((d) => APPROVING.includes(d.name));
}
