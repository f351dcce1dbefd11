import type { NodeInstance, ServerId } from '../../services/api/types';
import { ASSIGN_ORGANIZE_FLAG } from '../ASSIGN_ORGANIZE_FLAG';
import { sameId } from '../orderKeys';

export interface Assignee {
  assignOrganize: string;
  assignUserId: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Whom the order goes to next: the handler of the node the decision led to before, when the
 * order has been there; nobody (the node's own assignee) otherwise.
 */
export function assigneeFor(nodes: readonly NodeInstance[], decisionId: ServerId | undefined): Assignee {
  const target = nodes.find((node) => sameId(node.inCondition, decisionId));
  if (!target) return { assignOrganize: '', assignUserId: '' };
  const readyNum = target.readyNum;
  const organize = readyNum === undefined || readyNum === null || text(readyNum) !== '0';
  return {
    assignOrganize: organize ? ASSIGN_ORGANIZE_FLAG : '',
    assignUserId: text(target.optPersonId) || text(target.userId),
  };
}
