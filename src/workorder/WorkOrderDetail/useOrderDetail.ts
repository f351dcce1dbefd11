import { useCallback, useEffect, useState } from 'react';

import { formLoadServices } from '../../forms/formServices';
import { fixNetDataToForm } from '../../forms/transforms/fixNetDataToForm';
import type { FormValue, ServerForm } from '../../forms/types';
import { getDecisionValue, getNodeIns } from '../../services/api/ProcessApi';
import type { Decision, NodeInstance } from '../../services/api/types';
import { loadOpeningForm } from '../adapter/loadOpeningForm';
import { orderIdsOf, sameId } from '../orderKeys';
import type { TransferStep } from './flowHistory';
import { toFlowHistory } from './flowHistory';

/** Where the order's current node stands: loading, its nodes failed to load, not among them, or found. */
export type CurrentNode =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'missing' } | { kind: 'found'; node: NodeInstance };

export interface OrderDetailState {
  openingForm: ServerForm | undefined;
  decisions: Decision[];
  decisionsFailed: boolean;
  history: TransferStep[];
  current: CurrentNode;
  /** The node state as the action bar knows it (1 waiting for acceptance, 2 accepted). */
  nodeState: unknown;
  setNodeState: (state: unknown) => void;
  /** Replaces the opening form's values (its items may write even when read only). */
  setOpeningValues: (values: FormValue[]) => void;
  /** Loads the whole detail again. */
  reload: () => void;
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Loads an order's detail once: the opening form (the form of the node the start link leads
 * to), the node's decisions, the flow history and the current node. Each part fills in on its
 * own; a failed call leaves its part empty after the client's toast.
 */
export function useOrderDetail(item: Record<string, unknown> | undefined): OrderDetailState {
  const [openingForm, setOpeningForm] = useState<ServerForm>();
  const [decisions, setDecisions] = useState<Decision[]>([]);
  const [decisionsFailed, setDecisionsFailed] = useState(false);
  const [history, setHistory] = useState<TransferStep[]>([]);
  const { insProcId, insNodeId, procId, nodeId } = orderIdsOf(item);
  // An order without an instance id has no node to look for.
  const [current, setCurrent] = useState<CurrentNode>(() =>
    insProcId ? { kind: 'loading' } : { kind: 'missing' },
  );
  const [nodeState, setNodeState] = useState<unknown>();
  const [loads, setLoads] = useState(0);

  useEffect(() => {
    let live = true;
    const order = item ?? {};
    if (!insProcId) return undefined;

    // One node list serves the node state, the flow history and the opening form.
    const nodes = getNodeIns(insProcId).then((list) => asList<NodeInstance>(list));
    nodes.then(
      (list) => {
        if (!live) return;
        const found = list.find((node) => sameId(node.insNodeId, insNodeId));
        setCurrent(found ? { kind: 'found', node: found } : { kind: 'missing' });
        setNodeState(found?.insNodeState);
        const steps = toFlowHistory(list);
        if (steps.length > 0) setHistory(steps);
      },
      () => live && setCurrent({ kind: 'failed' }),
    );

    loadOpeningForm(insProcId, procId, nodes)
      .then((reply) => fixNetDataToForm(reply, order, undefined, formLoadServices))
      .then(
        (form) => live && setOpeningForm(form),
        // No opening node, or a failed call the client has told of: the part stays empty.
        () => undefined,
      );

    getDecisionValue({ proc_id: procId, node_id: nodeId }).then(
      (list) => {
        if (!live) return;
        setDecisions(asList<Decision>(list));
        setDecisionsFailed(false);
      },
      () => {
        if (!live) return;
        setDecisions([]);
        setDecisionsFailed(true);
      },
    );

    return () => {
      live = false;
    };
    // The detail loads once per order, and again when the user asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [insProcId, insNodeId, procId, nodeId, loads]);

  const reload = useCallback(() => {
    // Without an instance id there is nothing to ask again.
    if (!insProcId) return;
    setCurrent({ kind: 'loading' });
    setDecisionsFailed(false);
    setLoads((count) => count + 1);
  }, [insProcId]);

  const setOpeningValues = useCallback(
    (values: FormValue[]) => setOpeningForm((form) => (form ? { ...form, formData: [values] } : form)),
    [],
  );

  return {
    openingForm,
    decisions,
    decisionsFailed,
    history,
    current,
    nodeState,
    setNodeState,
    setOpeningValues,
    reload,
  };
}
