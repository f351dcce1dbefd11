import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useOnePress } from '../../components/useOnePress';
import type { Decision, FormValue, NodeInstance, ServerId } from '../../services/api/types';
import { AppStorage } from '../../utils/AppStorage';
import { NavigationService } from '../../utils/NavigationService';
import { ASSIGN_ORGANIZE_FLAG } from '../../workorder/ASSIGN_ORGANIZE_FLAG';
import { getDecisionValue } from './MonthAssessApi';
import { monthNotices } from './monthNotices';

export const NO_DECISION_TEXT = '缺少处理决策,无法提交';
export const OPERATE_TIME_KEY = '914242ee-24aa-46f7-b32a-ebbe17e003c8';

/** The order an audit screen commits. */
export interface AuditParams {
  ins_node_id?: ServerId;
  ins_proc_id?: ServerId;
  proc_id?: ServerId;
  node_id?: ServerId;
}

export interface Auditor {
  userName: string;
  deptName: string;
  phone: string;
  operateTime: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The commit body: the auditor's four entries, then the opinion under its own key. */
export function auditBody(auditor: Auditor, ideaKey: 'auditIdea' | 'rejectIdea', idea: string): FormValue[] {
  return [
    { itemKey: 'operationUser', data: auditor.userName },
    { itemKey: 'department', data: auditor.deptName },
    { itemKey: 'telephone', data: auditor.phone },
    { itemKey: OPERATE_TIME_KEY, data: auditor.operateTime },
    { itemKey: ideaKey, data: idea },
  ];
}

/**
 * Who handled the step a rejection returns to: the last node instance, in the server's order,
 * entered through the chosen decision (`inCondition` compared as text). Its person, else its
 * user, with the marker; nobody when it names neither or none matches.
 */
export function rejectAssignee(
  nodes: readonly NodeInstance[] | undefined,
  decisionId: ServerId,
): { assignUserId: string; assignOrganize: string } {
  const wanted = text(decisionId);
  const entered = (Array.isArray(nodes) ? nodes : []).filter(
    (node) => !!node && text(node.inCondition) !== '' && text(node.inCondition) === wanted,
  );
  const last = entered[entered.length - 1];
  const person = text(last?.optPersonId) || text(last?.userId);
  return person
    ? { assignUserId: person, assignOrganize: ASSIGN_ORGANIZE_FLAG }
    : { assignUserId: '', assignOrganize: '' };
}

/** `undefined` while loading, `null` after a failed load. */
export type DecisionList = Decision[] | null | undefined;

/** The auditor, stamped with the time the screen opened, and the node's decisions, asked on focus. */
export function useAuditBasics(params: AuditParams) {
  const [operateTime] = useState(() => dayjs().format('YYYY-MM-DD HH:mm:ss'));
  const [person, setPerson] = useState({ userName: '', deptName: '', phone: '' });
  const [decisions, setDecisions] = useState<DecisionList>(undefined);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const { proc_id: procId, node_id: nodeId } = params;
  useFocusEffect(
    useCallback(() => {
      AppStorage.getUserData().then(
        (record) => {
          if (!live.current || !record) return;
          setPerson({
            userName: text(record.userName),
            deptName: text(record.deptName),
            phone: text(record.phone),
          });
        },
        () => undefined,
      );
      if (procId === undefined || nodeId === undefined) {
        setDecisions(null);
        return;
      }
      getDecisionValue({ proc_id: procId, node_id: nodeId }).then(
        (list) => {
          if (live.current) setDecisions(Array.isArray(list) ? list : null);
        },
        () => {
          if (live.current) setDecisions(null);
        },
      );
    }, [procId, nodeId]),
  );
  const auditor: Auditor = { ...person, operateTime };
  return { auditor, decisions, live };
}

/** One press, one commit: a press while one runs does nothing; a failure keeps what was typed. */
export function useOneCommit() {
  const [run, busy] = useOnePress(async (work: () => Promise<boolean>) => {
    if (await work()) {
      monthNotices.info('提交成功', 0.5);
      NavigationService.navigatePop(2);
    }
  });
  return { busy, run };
}
