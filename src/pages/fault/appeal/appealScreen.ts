import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useOnePress } from '../../../components/useOnePress';
import { getDecisionValue, getSysBusDict } from '../../../services/api/FaultApi';
import type { Decision } from '../../../services/api/types';
import { AppStorage } from '../../../utils/AppStorage';
import { NavigationService } from '../../../utils/NavigationService';
import { startCall } from '../../../workorder/adapter/childOptions';
import type { AppealOperator, AppealOption } from '../../../workorder/appealAudit';
import { appealOperatorOf, dictOptions, NO_OPERATOR } from '../../../workorder/appealAudit';
import { orderToast } from '../../../workorder/orderToast';

/** Which decision a screen commits with. */
export type DecisionPick = { name: string } | 'first';

/** What the node's decisions gave: an id, or why there is none. */
export type DecisionState = { id: string } | { refusal: string };

export const DECISIONS_LOADING = '正在获取操作信息，请稍后再试';

const pickDecision = (list: unknown, pick: DecisionPick): DecisionState => {
  const decisions = (Array.isArray(list) ? list : []) as Decision[];
  if (pick === 'first') {
    const first = decisions[0];
    return first && first.id !== undefined && first.id !== null && String(first.id) !== ''
      ? { id: String(first.id) }
      : { refusal: '当前环节没有可用的操作，未提交' };
  }
  const named = decisions.filter((decision) => decision?.name === pick.name);
  const last = named[named.length - 1];
  return last ? { id: String(last.id) } : { refusal: `当前环节没有“${pick.name}”操作，未提交` };
};

/**
 * The operator record and the node's decision, read on every focus. A submit awaits `ready()`,
 * so it never goes out on the values of an earlier read.
 */
export function useAppealBasics(procId: unknown, nodeId: unknown, pick: DecisionPick) {
  const [operator, setOperator] = useState<AppealOperator>(NO_OPERATOR);
  const live = useRef(true);
  const loads = useRef<Promise<[AppealOperator, DecisionState]>>(
    Promise.resolve([NO_OPERATOR, { refusal: DECISIONS_LOADING }]),
  );
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const pickKey = pick === 'first' ? '' : pick.name;
  useFocusEffect(
    useCallback(() => {
      const user = AppStorage.getUserData().then(
        (record) => appealOperatorOf(record as Record<string, unknown> | null),
        () => NO_OPERATOR,
      );
      const decision = getDecisionValue({ proc_id: procId as string, node_id: nodeId as string }).then(
        (list) => pickDecision(list, pickKey === '' ? 'first' : { name: pickKey }),
        () => ({ refusal: '获取操作信息失败，未提交' }) as DecisionState,
      );
      void user.then((found) => {
        if (live.current) setOperator(found);
      });
      loads.current = Promise.all([user, decision]);
    }, [procId, nodeId, pickKey]),
  );
  // A list of the business dictionary under `parent`; a failed read leaves the list as it was, and
  // only the latest read for a list is taken: a late answer for an earlier parent is dropped.
  const loadDict = useCallback((parent: string, set: (options: AppealOption[]) => void) => {
    const isLatest = startCall(set, 'dict');
    getSysBusDict([{ key: 'parent_dictid', value: parent }]).then(
      (rows) => {
        if (live.current && isLatest()) set(dictOptions(rows));
      },
      () => undefined,
    );
  }, []);
  return { operator, ready: () => loads.current, live, loadDict };
}

interface AppealSubmit {
  ready: () => Promise<[AppealOperator, DecisionState]>;
  /** Why the values cannot go yet; undefined when they can. */
  refusal: () => string | undefined;
  send: (operator: AppealOperator, decision: string) => Promise<unknown>;
}

/**
 * One commit at a time: refused values and a missing decision are said and nothing goes; after
 * a success the screen and the detail under it close.
 */
export function useAppealSubmit({ ready, refusal, send }: AppealSubmit) {
  // The client has said what failed; everything stays for another press.
  const [submit, busy] = useOnePress(async () => {
    const refused = refusal();
    if (refused) {
      orderToast.info(refused, 0.5);
      return;
    }
    const [user, decision] = await ready();
    if ('refusal' in decision) {
      orderToast.info(decision.refusal, 1);
      return;
    }
    if ((await send(user, decision.id)) === NOT_SENT) return;
    orderToast.info('提交成功', 0.5);
    NavigationService.navigatePop(2);
  });
  return { busy, submit };
}

/** What `send` gives back when it stopped before the commit and has said why. */
export const NOT_SENT = Symbol('not sent');
