import { hiddenTroubleNotices } from '../../components/notices/hiddenTroubleNotices';
import { getDecisionValue } from '../../services/api/ProcessApi';
import type { Decision, FormValue } from '../../services/api/types';
import { NavigationService } from '../../utils/NavigationService';
import type { HiddenOrderParams } from './hiddenOrderParams';
import { commitHiddenOrder } from './HiddenTroubleProcessApi';
import { DECISIONS_FAILED, NO_DECISION } from './submitSteps';

export const COMMIT_DONE = '提交成功';

/**
 * Asks the node's decisions, commits the values with the one `pick` chooses and, on success, goes
 * back to the list past the detail. Says why when nothing is sent; a refused commit has been said
 * by the client. Resolves whether the order was committed.
 */
export async function commitWithDecision(
  params: HiddenOrderParams,
  values: FormValue[],
  pick: (decisions: readonly Decision[]) => Decision | undefined,
): Promise<boolean> {
  let decisions: Decision[];
  try {
    const answer = await getDecisionValue({ proc_id: params.proc_id ?? '', node_id: params.node_id ?? '' });
    decisions = Array.isArray(answer) ? answer : [];
  } catch {
    hiddenTroubleNotices.fail(DECISIONS_FAILED, 1);
    return false;
  }
  const decision = pick(decisions);
  if (!decision || decision.id === undefined || decision.id === null || decision.id === '') {
    hiddenTroubleNotices.fail(NO_DECISION, 1);
    return false;
  }
  try {
    await commitHiddenOrder(
      {
        ins_proc_id: params.ins_proc_id ?? '',
        ins_node_id: params.ins_node_id ?? '',
        node_id: params.node_id ?? '',
        proc_id: params.proc_id ?? '',
        decision: decision.id,
        callerType: 'app',
        arrinstanceFormItems: values,
      },
      params.isNew,
    );
  } catch {
    return false;
  }
  hiddenTroubleNotices.success(COMMIT_DONE, 0.5);
  NavigationService.navigatePop(2);
  return true;
}

/** The operator's entries, in the order the commit carries them. */
export const operatorValues = (data: {
  operationUser: string;
  department: string;
  telephone: string;
  operationTime: string;
  userId: string;
}): FormValue[] => [
  { itemKey: 'operationUser', data: data.operationUser },
  { itemKey: 'department', data: data.department },
  { itemKey: 'telephone', data: data.telephone },
  { itemKey: 'operationTime', data: data.operationTime },
  { itemKey: 'userId', data: data.userId },
];
