import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { formLoadServices } from '../../forms/formServices';
import { fixNetDataToForm } from '../../forms/transforms/fixNetDataToForm';
import type { FormValue, ServerForm } from '../../forms/types';
import { getOrderTransferInfo } from '../../services/api/FaultApi';
import { getDecisionValue, getNodeIns, getOneFormByNode, getPreLinkIns } from '../../services/api/ProcessApi';
import type { Decision, NodeInstance } from '../../services/api/types';
import { latestEntered } from '../../workorder/latestEntered';
import type { OrderIds } from '../../workorder/orderKeys';
import { sameId } from '../../workorder/orderKeys';
import type { TransferStep } from '../../workorder/WorkOrderDetail/flowHistory';
import { toFlowHistory } from '../../workorder/WorkOrderDetail/flowHistory';

const START_NODE = '开始';

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export interface FaultDetailState {
  openingForm: ServerForm | undefined;
  /** The order's node state once its nodes have answered (1 waiting, 2 accepted). */
  nodeState: unknown;
  setNodeState: (state: unknown) => void;
  /** The order's nodes failed to load: its state is not known, so nothing may be offered. */
  nodesFailed: boolean;
  /** Loads the opening form, the node state and the decisions again. */
  reloadNodes: () => void;
  decisions: Decision[];
  history: TransferStep[];
  setOpeningValues: (values: FormValue[]) => void;
}

/**
 * A fault order's detail: the opening form, the node state and the decisions load once per
 * opening; the flow history loads again whenever the screen comes back into view. A failed part
 * stays as it was after the client's toast; nothing that answers after the screen closed is taken.
 */
export function useFaultDetail({ insProcId, insNodeId, procId, nodeId }: OrderIds): FaultDetailState {
  const [openingForm, setOpeningForm] = useState<ServerForm>();
  const [nodeState, setNodeState] = useState<unknown>();
  const [nodesFailed, setNodesFailed] = useState(false);
  const [loads, setLoads] = useState(0);
  const [decisions, setDecisions] = useState<Decision[]>([]);
  const [history, setHistory] = useState<TransferStep[]>([]);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!insProcId) return;
    const nodeList = getNodeIns(insProcId).then((list) => asList<NodeInstance>(list));
    nodeList.then(
      (nodes) => {
        if (live.current) setNodeState(nodes.find((node) => sameId(node.insNodeId, insNodeId))?.insNodeState);
      },
      () => live.current && setNodesFailed(true),
    );

    getPreLinkIns(insProcId)
      .then(async (links) => {
        const starts = asList<{ fromNodeName?: string; toNodeId?: unknown }>(links).filter(
          (link) => link?.fromNodeName === START_NODE,
        );
        if (starts.length === 0) return;
        const nodes = await nodeList;
        // An order sent back to its opening node shows the form of the latest entry only.
        const opening = latestEntered(
          nodes.filter((node) => starts.some((link) => sameId(node.nodeId, link.toNodeId))),
        );
        if (!opening || !live.current) return;
        const reply = await getOneFormByNode(insProcId, opening.insNodeId, procId, String(opening.nodeId));
        const form = await fixNetDataToForm(reply, { insProcId, insNodeId }, undefined, formLoadServices);
        if (live.current) setOpeningForm(form);
      })
      .catch(() => undefined);

    getDecisionValue({ proc_id: procId, node_id: nodeId }).then(
      (list) => live.current && setDecisions(asList<Decision>(list)),
      () => live.current && setDecisions([]),
    );
  }, [insProcId, insNodeId, procId, nodeId, loads]);

  useFocusEffect(
    useCallback(() => {
      if (!insProcId) return;
      getOrderTransferInfo({ insProcId }).then(
        (nodes) => {
          const steps = toFlowHistory(nodes);
          // A history of nothing but the start and gateways leaves what is shown.
          if (live.current && steps.length > 0) setHistory(steps);
        },
        () => undefined,
      );
    }, [insProcId]),
  );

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
