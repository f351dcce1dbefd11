import { useEffect, useState } from 'react';

import { formLoadServices } from '../../forms/formServices';
import { fixNetDataToForm } from '../../forms/transforms/fixNetDataToForm';
import type { ServerForm } from '../../forms/types';
import { getNodeConfig, getNodeIns, getOneFormByNode } from '../../services/api/ProcessApi';
import type { NodeInstance, ServerId } from '../../services/api/types';
import type { OrderIds } from '../orderKeys';
import { linkCommitPath } from './commitPath';

/** The node form: loading, loaded, or failed (the client has said why). */
export type NodeFormState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; form: ServerForm };

export interface NodeFormLoad {
  form: NodeFormState;
  nodes: NodeInstance[];
  linkPath: string;
}

/** Loads what the handling page needs, side by side, once: the form, the nodes and the link path. */
export function useNodeForm(
  order: OrderIds,
  item: Record<string, unknown>,
  decisionId: ServerId | undefined,
  onForm: (form: ServerForm) => void,
): NodeFormLoad {
  const [form, setForm] = useState<NodeFormState>({ kind: 'loading' });
  const [nodes, setNodes] = useState<NodeInstance[]>([]);
  const [linkPath, setLinkPath] = useState('');

  useEffect(() => {
    let live = true;
    const { insProcId, insNodeId, procId, nodeId } = order;
    getOneFormByNode(insProcId, insNodeId, procId, nodeId)
      .then((reply) => fixNetDataToForm(reply, item, decisionId, formLoadServices))
      .then(
        (loaded) => {
          if (!live) return;
          setForm({ kind: 'ready', form: loaded });
          onForm(loaded);
        },
        () => live && setForm({ kind: 'failed' }),
      );
    getNodeIns(insProcId).then(
      (list) => live && setNodes(Array.isArray(list) ? list : []),
      () => undefined,
    );
    getNodeConfig(procId).then(
      (definition) => live && setLinkPath(linkCommitPath(definition, nodeId)),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { form, nodes, linkPath };
}
