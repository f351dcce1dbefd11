import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getDecisionValue } from '../../../services/api/FaultApi';
import type { Decision, FormValue } from '../../../services/api/types';
import { AppStorage } from '../../../utils/AppStorage';

/** The four keys of an order as the fault forms receive them, in snake case. */
export interface FaultOrderKeys {
  proc_id: string;
  node_id: string;
  ins_proc_id: string;
  ins_node_id: string;
}

const KEY_NAMES = ['proc_id', 'node_id', 'ins_proc_id', 'ins_node_id'] as const;

const keyText = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';

/** The order a form was opened for; nothing unless all four keys came with the route. */
export function faultOrderKeysOf(params: Record<string, unknown> | undefined): FaultOrderKeys | undefined {
  const keys = Object.fromEntries(KEY_NAMES.map((name) => [name, keyText(params?.[name])]));
  return KEY_NAMES.every((name) => keys[name] !== '') ? (keys as unknown as FaultOrderKeys) : undefined;
}

/** The operator items of a fault form, as the stored user record gives them. */
export interface FaultOperator {
  operationUser: string;
  department: string;
  telephone: string;
}

const firstText = (...values: unknown[]) => {
  const found = values.find((value) => typeof value === 'string' && value !== '');
  return typeof found === 'string' ? found : '';
};

export function operatorOf(user: Record<string, unknown> | null | undefined): FaultOperator {
  return {
    operationUser: firstText(user?.realName, user?.userName, user?.name),
    department: firstText(user?.deptName),
    telephone: firstText(user?.phone, user?.mobile),
  };
}

export const operatorItems = (operator: FaultOperator): FormValue[] => [
  { itemKey: 'operationUser', data: operator.operationUser },
  { itemKey: 'department', data: operator.department },
  { itemKey: 'telephone', data: operator.telephone },
];

export interface FaultOperatorRecord {
  /** The operator as shown: empty until the stored record has been read. */
  operator: FaultOperator;
  /** The operator once read, for a commit that must not go out with empty items. */
  read: () => Promise<FaultOperator>;
}

/** The signed-in operator, read once per opening of the form. */
export function useFaultOperator(): FaultOperatorRecord {
  const [operator, setOperator] = useState<FaultOperator>(() => operatorOf(undefined));
  const reading = useRef<Promise<FaultOperator> | undefined>(undefined);
  const read = useCallback(() => {
    // An unreadable record gives empty items, as a record without those fields does.
    reading.current ??= AppStorage.getUserData().then(operatorOf, () => operatorOf(undefined));
    return reading.current;
  }, []);
  useEffect(() => {
    let alive = true;
    void read().then((found) => alive && setOperator(found));
    return () => {
      alive = false;
    };
  }, [read]);
  return { operator, read };
}

/** What the node's decisions gave for the name a form commits with. */
export type DecisionLookup =
  { state: 'loading' } | { state: 'found'; id: string } | { state: 'missing' } | { state: 'failed' };

/**
 * The id of the node's decision of this name, asked again on every focus. Where several bear the
 * name the last counts; a failed query keeps what an earlier one found.
 */
export function useNamedDecision(order: FaultOrderKeys | undefined, name: string): DecisionLookup {
  const [lookup, setLookup] = useState<DecisionLookup>({ state: 'loading' });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const procId = order?.proc_id;
  const nodeId = order?.node_id;
  useFocusEffect(
    useCallback(() => {
      if (!procId || !nodeId) return;
      getDecisionValue({ proc_id: procId, node_id: nodeId }).then(
        (decisions) => {
          if (!live.current) return;
          const named = (Array.isArray(decisions) ? decisions : []).filter(
            (decision: Decision) => decision?.name === name,
          );
          const last = named[named.length - 1];
          setLookup(last ? { state: 'found', id: String(last.id) } : { state: 'missing' });
        },
        () => {
          if (live.current) setLookup((held) => (held.state === 'found' ? held : { state: 'failed' }));
        },
      );
    }, [procId, nodeId, name]),
  );
  return lookup;
}

export const NO_ORDER_TEXT = '未收到工单信息，无法提交';

/** Why a commit cannot go out with this decision lookup, or nothing when it can. */
export function decisionRefusal(lookup: DecisionLookup, name: string): string | undefined {
  switch (lookup.state) {
    case 'found':
      return undefined;
    case 'loading':
      return '正在获取操作信息，请稍后再试';
    case 'missing':
      return `当前环节没有“${name}”操作，未提交`;
    default:
      return `获取“${name}”操作失败，未提交`;
  }
}
