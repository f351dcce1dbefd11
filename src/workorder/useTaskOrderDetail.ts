import { useCallback, useEffect, useState } from 'react';

import { formLoadServices } from '../forms/formServices';
import { fixNetDataToForm } from '../forms/transforms/fixNetDataToForm';
import type { FormValue, ServerForm } from '../forms/types';
import { getOrderTransferInfo } from '../services/api/InspectionApi';
import { getDecisionValue, getNodeIns, getOneFormByNode, getPreLinkIns } from '../services/api/ProcessApi';
import type { Decision, NodeInstance } from '../services/api/types';
import { latestEntered } from './latestEntered';
import { orderIdsOf, sameId } from './orderKeys';
import type { TransferStep } from './WorkOrderDetail/flowHistory';
import { toFlowHistory } from './WorkOrderDetail/flowHistory';

const START_NODE = '开始';

export interface TaskOrderDetail {
  openingForm: ServerForm | undefined;
  /** The order's node state once its nodes have answered (1 waiting, 2 accepted). */
  nodeState: unknown;
  setNodeState: (state: unknown) => void;
  /** The order's nodes failed to load: its state is not known, so nothing may be offered. */
  nodesFailed: boolean;
  /** Loads the detail again. */
  reloadNodes: () => void;
  decisions: Decision[];
  history: TransferStep[];
  setOpeningValues: (values: FormValue[]) => void;
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Loads a task order's detail once: the opening form, the decisions of its node and its flow
 * history, side by side. A failed part stays empty after the client's toast; nothing that
 * answers after the screen closed is taken.
 */
export function useTaskOrderDetail(item: Record<string, unknown>): TaskOrderDetail {
  const [openingForm, setOpeningForm] = useState<ServerForm>();
  const [nodeState, setNodeState] = useState<unknown>();
  const [nodesFailed, setNodesFailed] = useState(false);
  const [loads, setLoads] = useState(0);
  const [decisions, setDecisions] = useState<Decision[]>([]);
  const [history, setHistory] = useState<TransferStep[]>([]);
  const { insProcId, insNodeId, procId, nodeId } = orderIdsOf(item);

  useEffect(() => {
    let live = true;
    if (!insProcId) return undefined;

    const nodeList = getNodeIns(insProcId).then((list) => asList<NodeInstance>(list));
    nodeList.then(
      (nodes) => live && setNodeState(nodes.find((node) => sameId(node.insNodeId, insNodeId))?.insNodeState),
      () => live && setNodesFailed(true),
    );

    getPreLinkIns(insProcId)
      .then(async (links) => {
        const starts = asList<{ fromNodeName?: string; toNodeId?: unknown }>(links).filter(
          (link) => link?.fromNodeName === START_NODE,
        );
        if (starts.length === 0) return;
        const nodes = await nodeList;
        if (!live) return;
        // An order sent back to its opening node shows the form of the latest entry only.
        const opening = latestEntered(
          nodes.filter((node) => starts.some((link) => sameId(node.nodeId, link.toNodeId))),
        );
        if (!opening) return;
        const reply = await getOneFormByNode(insProcId, opening.insNodeId, procId, String(opening.nodeId));
        const form = await fixNetDataToForm(reply, item, undefined, formLoadServices);
        if (live) setOpeningForm(form);
      })
      .catch(() => undefined);

    getDecisionValue({ proc_id: procId, node_id: nodeId }).then(
      (list) => live && setDecisions(asList<Decision>(list)),
      () => live && setDecisions([]),
    );

    getOrderTransferInfo({ insProcId }).then(
      (nodes) => {
        const steps = toFlowHistory(nodes);
        if (live && steps.length > 0) setHistory(steps);
      },
      () => undefined,
    );

    return () => {
      live = false;
    };
    // The detail loads once per order, and again when the user asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [insProcId, insNodeId, procId, nodeId, loads]);

  const reloadNodes = useCallback(() => {
    setNodesFailed(false);
    setLoads((count) => count + 1);
  }, []);

  const setOpeningValues = useCallback(
    (values: FormValue[]) => setOpeningForm((form) => (form ? { ...form, formData: [values] } : form)),
    [],
  );

  return {
    openingForm,
    nodeState,
    setNodeState,
    nodesFailed,
    reloadNodes,
    decisions,
    history,
    setOpeningValues,
  };
}
