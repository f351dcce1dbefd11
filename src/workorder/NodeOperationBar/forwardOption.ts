import { getNodeConfig } from '../../services/api/ProcessApi';
import { JSONParse } from '../../utils/ValueUtils';
import { sameId } from '../orderKeys';
import type { NodeExtend } from '../types';

const filledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Whether a node's settings allow a transfer the transfer page can carry out: the flag, and
 * where its candidates come from and where it is posted.
 */
export function canForward(extend: NodeExtend | undefined): extend is NodeExtend {
  return (
    !!extend &&
    String(extend.hasForward) === '1' &&
    filledText(extend.forwardRoleUrl) &&
    filledText(extend.forwardSubmitUrl)
  );
}

/** The forwarding settings of a node, or nothing when its definition gives none. */
export async function loadNodeExtend(procId: string, nodeId: string): Promise<NodeExtend | undefined> {
  const definition = await getNodeConfig(procId);
  const node = Array.isArray(definition?.nodes)
    ? definition.nodes.find((candidate) => sameId(candidate?.nodeId, nodeId))
    : undefined;
  if (!node?.extend) return undefined;
  const parsed = JSONParse(node.extend);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as NodeExtend) : undefined;
}
