import type { ProcessDefinition, ServerId } from '../../services/api/types';
import { JSONParse } from '../../utils/ValueUtils';
import { sameId } from '../orderKeys';

const GATEWAY = '3';

/**
 * The commit path the process definition gives a node: the `url` of the first link that leaves
 * it or, when that link enters a gateway, of the first link that leaves the gateway. Empty when
 * no link leaves the node or the link has no settings.
 */
export function linkCommitPath(definition: ProcessDefinition | undefined, nodeId: ServerId): string {
  const links = Array.isArray(definition?.links) ? definition.links : [];
  const nodes = Array.isArray(definition?.nodes) ? definition.nodes : [];
  let link = links.find((candidate) => sameId(candidate?.fromNodeId, nodeId));
  if (!link) return '';
  const target = nodes.find((node) => sameId(node?.nodeId, link?.toNodeId));
  if (target && String(target.nodeType) === GATEWAY) {
    const onward = links.find((candidate) => sameId(candidate?.fromNodeId, target.nodeId));
    if (onward) link = onward;
  }
  if (!link.extend) return '';
  const extend = JSONParse(link.extend) as { url?: unknown } | null;
  return typeof extend?.url === 'string' ? extend.url : '';
}
