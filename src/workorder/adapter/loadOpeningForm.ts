import { getNodeIns, getOneFormByNode, getPreLinkIns } from '../../services/api/ProcessApi';
import type { LinkInstance, NodeInstance, ServerForm, ServerId } from '../../services/api/types';
import { latestEntered } from '../latestEntered';
import { sameId } from '../orderKeys';

const START_NODE = '开始';

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Rejects when the order has no link from "开始", so that nothing is shown in its place. */
export const NO_OPENING_NODE = '未找到工单的开始环节';

/**
 * The order's opening form: the form of the node the link from "开始" leads to. When that node
 * was entered several times only the instance entered last is asked for, so the form shown never
 * depends on which answer comes back first.
 */
export async function loadOpeningForm(
  insProcId: ServerId,
  procId: ServerId,
  /** The order's node list when the caller has asked for it already. */
  nodeList?: Promise<unknown>,
): Promise<ServerForm> {
  const starts = asList<LinkInstance>(await getPreLinkIns(insProcId)).filter(
    (link) => link?.fromNodeName === START_NODE,
  );
  if (starts.length === 0) throw NO_OPENING_NODE;
  const nodes = asList<NodeInstance>(await (nodeList ?? getNodeIns(insProcId)));
  const entries = starts.flatMap((link) =>
    nodes
      .filter((node) => !!node && sameId(node.nodeId, link.toNodeId))
      .map((node) => ({ link, node, readyTime: node.readyTime })),
  );
  const latest = latestEntered(entries);
  if (!latest) throw NO_OPENING_NODE;
  return getOneFormByNode<ServerForm>(insProcId, latest.node.insNodeId, procId, String(latest.link.toNodeId));
}
