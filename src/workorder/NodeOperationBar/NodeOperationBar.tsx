import { Modal } from '@ant-design/react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { OperationFab, operationIcon, OperationSheet } from '../../components/CommonOperations';
import type { Decision } from '../../services/api/types';
import { NavigationService } from '../../utils/NavigationService';
import { orderIdsOf } from '../orderKeys';
import type { NodeExtend } from '../types';
import { acceptOrder } from './acceptOrder';
import { canForward, loadNodeExtend } from './forwardOption';

/** The transfer option the bar adds itself, beside the node's decisions. */
export interface ForwardOption {
  name: string;
  icon: string;
  onPress: () => void;
}

export type NodeOption = Decision | ForwardOption;

export interface NodeOperationBarProps {
  /** The order; the camel-case ids are read and the whole record goes to the transfer page. */
  param: Record<string, unknown>;
  /** 1 while the order waits for acceptance at its node. */
  insNodeState?: unknown;
  changeNodeState?: (state: number) => void;
  myOptions?: Decision[];
  onPress?: (decision: Decision) => void;
}

const isForward = (option: NodeOption): option is ForwardOption =>
  typeof (option as ForwardOption).onPress === 'function';

const hasDecisionId = (decision: Decision) =>
  decision !== null &&
  typeof decision === 'object' &&
  decision.id !== undefined &&
  decision.id !== null &&
  String(decision.id) !== '';

/**
 * The floating action button of an order detail: the node's decisions and, when the node
 * allows it, a transfer. While the order waits for acceptance every press asks to accept it.
 */
export function NodeOperationBar({
  param,
  insNodeState,
  changeNodeState,
  myOptions = [],
  onPress,
}: NodeOperationBarProps) {
  const [extend, setExtend] = useState<NodeExtend>();
  const [expanded, setExpanded] = useState(false);
  const [accepting, setAccepting] = useState(false);
  const acceptRunning = useRef(false);
  // Settles with the node's forwarding settings (or nothing) once the configuration has answered.
  const extendLoad = useRef<Promise<NodeExtend | undefined>>(Promise.resolve(undefined));
  const ids = orderIdsOf(param);

  useEffect(() => {
    if (!ids.procId || !ids.nodeId) return undefined;
    let live = true;
    const load = loadNodeExtend(ids.procId, ids.nodeId).then(
      (loaded) => (canForward(loaded) ? loaded : undefined),
      () => undefined,
    );
    extendLoad.current = load;
    void load.then((loaded) => {
      if (live && loaded) setExtend(loaded);
    });
    return () => {
      live = false;
    };
    // The node's configuration is asked once, when the bar first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const forwardOf = useCallback(
    (settings: NodeExtend): ForwardOption => ({
      name: settings.forwardName || '转派',
      icon: 'icontijiao1',
      onPress: () => NavigationService.navigate('ForWard', { ...settings, nodeInfo: param }),
    }),
    [param],
  );

  // A decision without an id could never be committed, so it is not offered.
  const decisions = useMemo<NodeOption[]>(
    () => (Array.isArray(myOptions) ? myOptions.filter(hasDecisionId) : []),
    [myOptions],
  );
  const options = useMemo<NodeOption[]>(
    () => [...decisions, ...(extend ? [forwardOf(extend)] : [])],
    [decisions, extend, forwardOf],
  );

  const waitsForAcceptance = String(insNodeState) === '1';

  const accept = () => {
    if (acceptRunning.current) return;
    acceptRunning.current = true;
    setAccepting(true);
    acceptOrder(ids)
      .then(
        () => changeNodeState?.(2),
        () => undefined,
      )
      .finally(() => {
        acceptRunning.current = false;
        setAccepting(false);
      });
  };

  /** Whether a press may go on; otherwise the user is asked to accept the order first. */
  const gatePasses = (): boolean => {
    if (acceptRunning.current) return false;
    if (!waitsForAcceptance) return true;
    Modal.alert('受理提示', '确定受理该工单？', [{ text: '取消' }, { text: '受理', onPress: accept }]);
    return false;
  };

  const carryOut = (option: NodeOption) => {
    setExpanded(false);
    if (isForward(option)) option.onPress();
    else onPress?.(option);
  };

  const onFab = async () => {
    if (!gatePasses()) return;
    // Whether a transfer stands beside a single decision is known only once the node's
    // configuration has answered; a single decision runs at once only when it is alone.
    const loaded = await extendLoad.current;
    const offered = [...decisions, ...(loaded ? [forwardOf(loaded)] : [])];
    if (offered.length >= 2) setExpanded(true);
    else if (offered.length === 1) carryOut(offered[0]);
  };

  const onChoose = (index: number) => {
    const option = options[index];
    if (!option || !gatePasses()) return;
    carryOut(option);
  };

  // Nothing to offer: no button that would do nothing when pressed.
  if (options.length === 0 && !waitsForAcceptance) return null;

  return (
    <>
      <OperationFab onPress={onFab} disabled={accepting} />
      <OperationSheet
        visible={expanded}
        buttons={options.map((option, index) => ({ name: option.name, icon: operationIcon(option, index) }))}
        onChoose={onChoose}
        onClose={() => setExpanded(false)}
      />
    </>
  );
}
