import type { ServerId } from '../../forms/types';
import { getDecisionValue, getNodeIns, getOneFormByNode } from '../../services/api/ProcessApi';
import { sameId } from './json';
import type { FlowContext } from './types';

export const NO_DECISION = '缺少处理决策,无法提交';

/**
 * The flow of a node's button: the decision named by its caption (the only one when the node has
 * one), the node instance that decision leads to, and the node's form. Rejects with
 * `NO_DECISION` when no decision fits, so that nothing is committed without one.
 */
export async function prevWithButton(
  insProcId: ServerId,
  insNodeId: ServerId,
  procId: ServerId,
  nodeId: ServerId,
  caption: string,
): Promise<FlowContext> {
  const decisions = (await getDecisionValue({ proc_id: procId, node_id: nodeId })) ?? [];
  let decision: ServerId | undefined;
  if (decisions.length === 1) decision = decisions[0].id;
  else for (const entry of decisions) if (entry.name === caption) decision = entry.id;
  if (decision === undefined || decision === null || decision === '') throw NO_DECISION;
  const nodes = (await getNodeIns(insProcId)) ?? [];
  const targetNodeObj = nodes.find((node) => sameId(node.inCondition, decision));
  const formRes = await getOneFormByNode(insProcId, insNodeId, procId, nodeId);
  return {
    decisionValue: decision,
    form_inst_id: formRes?.instanceOfForm?.id,
    targetNodeObj,
    ins_proc_id: insProcId,
    ins_node_id: insNodeId,
    proc_id: procId,
    node_id: nodeId,
    formRes,
  };
}
