import type { Decision, NodeInstance, ServerId } from '../services/api/types';
import { ASSIGN_ORGANIZE_FLAG } from './ASSIGN_ORGANIZE_FLAG';

export type AuditKind = 'dispatch' | 'quality';
export type AuditButton = '审核通过' | '驳回';

const NAMES: Record<AuditKind, Record<AuditButton, string[]>> = {
  dispatch: { 审核通过: ['审批通过', '通过'], 驳回: ['驳回'] },
  quality: { 审核通过: ['审批通过', '通过'], 驳回: ['不通过'] },
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The decision a button commits with: the last one of the node bearing one of its names. */
export function auditDecision(
  decisions: readonly Decision[] | null | undefined,
  kind: AuditKind,
  button: AuditButton,
): Decision | undefined {
  const names = NAMES[kind][button];
  const list = Array.isArray(decisions) ? decisions : [];
  return [...list].reverse().find((d) => d && text(d.id) !== '' && names.includes(d.name));
}

export interface AuditAssignee {
  assignUserId: string;
  assignOrganize: string;
}

/**
 * Whom a rejected order goes back to: the handler of the last node instance the decision led to
 * before. Unlike the handling page, the latest such instance wins and its ready count plays no part.
 */
export function rejectAssignee(nodes: readonly NodeInstance[], decisionId: ServerId): AuditAssignee {
  let assignUserId = '';
  for (const node of nodes)
    if (text(node.inCondition) === text(decisionId))
      assignUserId = text(node.optPersonId) || text(node.userId);
  return { assignUserId, assignOrganize: assignUserId ? ASSIGN_ORGANIZE_FLAG : '' };
}
