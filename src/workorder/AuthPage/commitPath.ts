import type { ProcessDefinition, ProcessLink, ServerId } from '../../services/api/types';
import { JSONParse } from '../../utils/ValueUtils';
import { sameId } from '../orderKeys';

const GATEWAY = '3';

/** Of the links leaving a node, the one of the decision when links name theirs, else the first. */
function pick(links: ProcessLink[], decisionId: ServerId | undefined): ProcessLink | undefined {
  const own = links.find((link) => link.decision !== undefined && sameId(link.decision, decisionId));
  return own ?? links[0];
}

/**
 * The commit path the process definition gives a node: the `url` of the link that leaves it,
 * or of the link that leaves the gateway it enters. Empty when no link leaves the node.
 */
export function linkCommitPath(
  definition: ProcessDefinition | undefined,
  nodeId: ServerId,
  decisionId?: ServerId,
): string {
  const links = Array.isArray(definition?.links) ? definition.links : [];
  const nodes = Array.isArray(definition?.nodes) ? definition.nodes : [];
  let link = pick(
    links.filter((candidate) => sameId(candidate?.fromNodeId, nodeId)),
    decisionId,
  );
  if (!link) return '';
  const target = nodes.find((node) => sameId(node?.nodeId, link?.toNodeId));
  if (target && String(target.nodeType) === GATEWAY) {
    const onward = pick(
      links.filter((candidate) => sameId(candidate?.fromNodeId, target.nodeId)),
      decisionId,
    );
    if (onward) link = onward;
  }
  if (!link.extend) return '';
  const extend = JSONParse(link.extend) as { url?: unknown } | null;
  return typeof extend?.url === 'string' ? extend.url : '';
}
