import type { FastifyInstance } from 'fastify';

import { signedIn } from '../engine/actor';
import { text } from '../engine/input';
import type { CommitQuery } from '../engine/ProcessEngine';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const LINE_SUPERVISE_COMMIT_PATH = '/api/lineSupervise/commitTask';
const SUPERVISION_PROCESS = '445';

/** Which decision each supervision node takes: acceptance at 16, the reply at 18. */
const DECISION_OF_NODE: Record<string, string> = { '16': '2', '18': '4' };

type Query = Record<string, string | undefined>;

/**
 * The operator travels in the entries by name and phone: they must be the token's own user's,
 * or empty (the operator request may have failed on the phone).
 */
function refuseOtherOperator(body: unknown, user: SeedUser): void {
  if (!Array.isArray(body)) refuse('提交内容应为表单值列表');
  const own: Record<string, string> = { operationUser: user.realName, telephone: user.mobile };
  for (const entry of body as unknown[]) {
    const itemKey = text((entry as { itemKey?: unknown } | null)?.itemKey);
    const data = text((entry as { data?: unknown } | null)?.data);
    if (itemKey in own && data !== '' && data !== own[itemKey]) refuse('用户无权限', 2);
  }
}

/** Commits of line supervision orders, at the two nodes the phone handles, with their own decision. */
export function lineSuperviseRoutes(app: FastifyInstance): void {
  const engine = () => engineOf(app.vrox.state);

  app.post(LINE_SUPERVISE_COMMIT_PATH, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const q = (request.query ?? {}) as Query;
        if (text(q.proc_id) !== SUPERVISION_PROCESS) refuse('工单与流程不符');
        const decision = DECISION_OF_NODE[text(q.node_id)] ?? refuse('该环节不能在手机上处理');
        if (text(q.decision) !== decision) refuse('处理决策与环节不符');
        refuseOtherOperator(request.body, user);
        return engine().commit(q as CommitQuery, request.body, user);
      },
      (data) => ok(data),
    ),
  );
}
