import { useCallback, useEffect, useRef, useState } from 'react';

import { formLoadServices } from '../../forms/formServices';
import { fixNetDataToForm } from '../../forms/transforms/fixNetDataToForm';
import type { ServerForm } from '../../forms/types';
import { getNodeConfig, getNodeIns, getOneFormByNode } from '../../services/api/ProcessApi';
import type { NodeInstance, ServerId } from '../../services/api/types';
import type { OrderIds } from '../orderKeys';
import { linkCommitPath } from './commitPath';

/** The node form: loading, loaded, or failed (the client has said why). */
export type NodeFormState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; form: ServerForm };

/**
 * Where the commit goes: the order's nodes (the handler to send back to) and the link path. A
 * commit waits for both; after a failure it is refused, lest it go to the default handler.
 */
export type RoutingState = 'loading' | 'failed' | 'ready';

export interface NodeFormLoad {
  form: NodeFormState;
  nodes: NodeInstance[];
  linkPath: string;
  routing: RoutingState;
  /** Asks again for what failed to load. */
  reload: () => void;
}

type Part<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; value: T };

const combined = (parts: Part<unknown>[]): RoutingState => {
  if (parts.some((part) => part.kind === 'failed')) return 'failed';
  return parts.every((part) => part.kind === 'ready') ? 'ready' : 'loading';
};

/** Loads what the handling page needs, side by side, once: the form, the nodes and the link path. */
export function useNodeForm(
  order: OrderIds,
  item: Record<string, unknown>,
  decisionId: ServerId | undefined,
  onForm: (form: ServerForm) => void,
): NodeFormLoad {
  const [form, setForm] = useState<NodeFormState>({ kind: 'loading' });
  const [nodes, setNodes] = useState<Part<NodeInstance[]>>({ kind: 'loading' });
  const [config, setConfig] = useState<Part<string>>({ kind: 'loading' });
  const [loads, setLoads] = useState(0);
  // What failed to load, so that a reload asks only for that: what loaded, and what was typed, stays.
  const failed = useRef({ form: false, nodes: false, config: false });

  useEffect(() => {
    let live = true;
    const { insProcId, insNodeId, procId, nodeId } = order;
    const ask = (part: keyof typeof failed.current) => {
      if (loads > 0 && !failed.current[part]) return false;
      failed.current[part] = false;
      return true;
    };
    const fail = (part: keyof typeof failed.current) => {
      failed.current[part] = true;
      return live;
    };
    if (ask('form')) {
      setForm({ kind: 'loading' });
      getOneFormByNode(insProcId, insNodeId, procId, nodeId)
        .then((reply) => fixNetDataToForm(reply, item, decisionId, formLoadServices))
        .then(
          (loaded) => {
            if (!live) return;
            setForm({ kind: 'ready', form: loaded });
            onForm(loaded);
          },
          () => fail('form') && setForm({ kind: 'failed' }),
        );
    }
    if (ask('nodes')) {
      setNodes({ kind: 'loading' });
      getNodeIns(insProcId).then(
        (list) => live && setNodes({ kind: 'ready', value: Array.isArray(list) ? list : [] }),
        () => fail('nodes') && setNodes({ kind: 'failed' }),
      );
    }
    if (ask('config')) {
      setConfig({ kind: 'loading' });
      getNodeConfig(procId).then(
        (definition) => live && setConfig({ kind: 'ready', value: linkCommitPath(definition, nodeId) }),
        () => fail('config') && setConfig({ kind: 'failed' }),
      );
    }
    return () => {
      live = false;
    };
    // The page loads once, when it opens, and again when the user asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loads]);

  const reload = useCallback(() => setLoads((count) => count + 1), []);

  return {
    form,
    nodes: nodes.kind === 'ready' ? nodes.value : [],
    linkPath: config.kind === 'ready' ? config.value : '',
    routing: combined([nodes, config]),
    reload,
  };
}
