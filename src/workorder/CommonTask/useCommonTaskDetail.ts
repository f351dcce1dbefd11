import { useCallback, useEffect, useState } from 'react';

import { formLoadServices } from '../../forms/formServices';
import { fixNetDataToForm } from '../../forms/transforms/fixNetDataToForm';
import type { FormValue, ServerForm } from '../../forms/types';
import { getOrderTransferInfo } from '../../services/api/FaultApi';
import { getDecisionValue, getNodeIns, getOneFormByNode, getPreLinkIns } from '../../services/api/ProcessApi';
import type { Decision, NodeInstance } from '../../services/api/types';
import { latestEntered } from '../latestEntered';
import { orderIdsOf, sameId } from '../orderKeys';
import type { TransferStep } from '../WorkOrderDetail/flowHistory';
import { toFlowHistory } from '../WorkOrderDetail/flowHistory';

const START_NODE = '开始';

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export interface CommonTaskDetailState {
  openingForm: ServerForm | undefined;
  setOpeningValues: (values: FormValue[]) => void;
  decisions: Decision[];
  history: TransferStep[];
  nodeState: unknown;
  setNodeState: (state: unknown) => void;
}

/**
 * Loads a common task order once: its opening form, the decisions of its node and its flow
 * history, side by side. A failed load leaves its part empty after the client's toast; answers
 * that come after the screen has closed are dropped.
 */
export function useCommonTaskDetail(item: Record<string, unknown>): CommonTaskDetailState {
  const [openingForm, setOpeningForm] = useState<ServerForm>();
  const [decisions, setDecisions] = useState<Decision[]>([]);
  const [history, setHistory] = useState<TransferStep[]>([]);
  const [nodeState, setNodeState] = useState<unknown>();

  useEffect(() => {
    let live = true;
    const { insProcId, insNodeId, procId, nodeId } = orderIdsOf(item);

    const loadOpeningForm = async () => {
      const starts = asList<{ fromNodeName?: string; toNodeId?: unknown }>(
        await getPreLinkIns(insProcId),
      ).filter((link) => link?.fromNodeName === START_NODE);
      for (const link of starts) {
        const nodes = asList<NodeInstance>(await getNodeIns(insProcId));
        if (!live) return;
        setNodeState(nodes.find((node) => sameId(node.insNodeId, insNodeId))?.insNodeState);
        // The opening node may have been entered again after a send-back: its last entry holds
        // the order as it stands, whichever answer would come back first.
        const opening = latestEntered(nodes.filter((node) => sameId(node.nodeId, link.toNodeId)));
        if (!opening) continue;
        const reply = await getOneFormByNode(insProcId, opening.insNodeId, procId, String(link.toNodeId));
        const form = await fixNetDataToForm(reply, item, undefined, formLoadServices);
        if (live) setOpeningForm(form);
      }
    };
    loadOpeningForm().catch(() => undefined);

    getDecisionValue({ proc_id: procId, node_id: nodeId }).then(
      (list) => live && setDecisions(asList<Decision>(list)),
      () => live && setDecisions([]),
    );

    getOrderTransferInfo({ insProcId })
      .then((nodes) => {
        const steps = toFlowHistory(nodes);
        if (live && steps.length > 0) setHistory(steps);
      })
      .catch(() => undefined);

    return () => {
      live = false;
    };
    // The detail loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setOpeningValues = useCallback(
    (values: FormValue[]) => setOpeningForm((form) => (form ? { ...form, formData: [values] } : form)),
    [],
  );

  return { openingForm, setOpeningValues, decisions, history, nodeState, setNodeState };
}
