import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const HIDDEN_TROUBLE_COMMIT_PATH = '/api/hiddenTrouble/commitTask';
export const HIDDEN_TROUBLE_2023_COMMIT_PATH = '/api/order-common/hiddenTrouble/commitTask';

/** Which process each commit path serves: the older one, or its 2023 version. */
const PROCESS_OF_PATH: Record<string, string> = {
  [HIDDEN_TROUBLE_COMMIT_PATH]: '285',
  [HIDDEN_TROUBLE_2023_COMMIT_PATH]: '523',
};

type Query = Record<string, string | undefined>;
interface FormValue {
  itemKey: string;
  data: unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The entries of a commit body; anything else is refused before the engine sees it. */
function formValues(body: unknown): FormValue[] {
  if (!Array.isArray(body)) return refuse('提交内容应为表单值列表');
  return body.map((entry: unknown) => {
    const itemKey = (entry as { itemKey?: unknown } | null)?.itemKey;
    if (typeof entry !== 'object' || entry === null || typeof itemKey !== 'string' || !itemKey)
      return refuse('表单值缺少 itemKey');
    return { itemKey, data: (entry as { data?: unknown }).data ?? null };
  });
}

/** The operator travels in the body as the entry `userId`: it must be the token's own user. */
function refuseOtherOperator(values: FormValue[], user: SeedUser): void {
  for (const value of values)
    if (value.itemKey === 'userId' && text(value.data) !== '' && text(value.data) !== user.userId)
      refuse('用户无权限', 2);
}

/** The node form's values after this commit: what it held, with the committed entries over it. */
function mergedValues(held: FormValue[], committed: FormValue[]): FormValue[] {
  const keys = new Set(committed.map((value) => value.itemKey));
  return [...held.filter((value) => !keys.has(value.itemKey)), ...committed];
}

/**
 * The commits of hidden-trouble processing orders, older and 2023 process: acceptance at node 15
 * and the reply at node 16. A commit at a node still waiting accepts it first, as the crew's
 * acceptance is itself the commit; the order then moves on in the engine.
 */
export function hiddenTroubleRoutes(app: FastifyInstance): void {
  const engine = () => engineOf(app.vrox.state);

  const commit = (path: string) => async (request: FastifyRequest) =>
    answer(
      () => {
        const user = actingUser(request) ?? refuse('用户未登录', 1);
        const q = (request.query ?? {}) as Query;
        if (text(q.proc_id) !== PROCESS_OF_PATH[path]) refuse('工单与流程不符');
        const values = formValues(request.body);
        refuseOtherOperator(values, user);
        const form = engine().nodeForm(q.ins_proc_id, q.ins_node_id, q.proc_id, q.node_id);
        const held = (form.formData.at(-1) ?? []) as FormValue[];
        const [moved] = engine().batchCommit(
          [
            {
              insProcId: q.ins_proc_id,
              insNodeId: q.ins_node_id,
              procId: q.proc_id,
              nodeId: q.node_id,
              decision: q.decision,
              instanceFormItems: mergedValues(held, values),
            },
          ],
          user,
          1,
        );
        return moved;
      },
      (data) => ok(data),
    );

  for (const path of Object.keys(PROCESS_OF_PATH)) app.post(path, commit(path));
}
