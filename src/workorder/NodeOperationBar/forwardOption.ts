import { getNodeConfig } from '../../services/api/ProcessApi';
import { JSONParse } from '../../utils/ValueUtils';
import { sameId } from '../orderKeys';
import type { NodeExtend } from '../types';

/**
 * Whether a node's settings offer a transfer. Missing addresses are the transfer page's to
 * refuse: it says what is missing, where hiding the option would say nothing.
 */
export function canForward(extend: NodeExtend | undefined): extend is NodeExtend {
  return !!extend && String(extend.hasForward) === '1';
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
