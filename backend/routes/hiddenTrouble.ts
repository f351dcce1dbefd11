import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser, signedIn } from '../engine/actor';
import { text } from '../engine/input';
import { pageOf } from '../engine/paging';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const HIDDEN_TROUBLE_COMMIT_PATH = '/api/hiddenTrouble/commitTask';
export const HIDDEN_TROUBLE_2023_COMMIT_PATH = '/api/order-common/hiddenTrouble/commitTask';
export const REPORT_COMMIT_PATH = '/api/addHiddenTrouble/commitTask';
export const REPORT_2023_COMMIT_PATH = '/api/order-common/addHiddenTrouble/commitTask';
export const RESOURCE_PATH = '/api/hiddenTrouble/hiddenGetResource';
export const RESOURCE_2023_PATH = '/api/order-common/hiddenTrouble/hiddenGetResource';

/** Which process each commit path serves: the older one, or its 2023 version. */
const PROCESS_OF_PATH: Record<string, string> = {
  [HIDDEN_TROUBLE_COMMIT_PATH]: '285',
  [HIDDEN_TROUBLE_2023_COMMIT_PATH]: '523',
};

/** The report processes each report commit path serves; the older path also serves other orders. */
const REPORT_PROCESS_OF_PATH: Record<string, string> = {
  [REPORT_COMMIT_PATH]: '141',
  [REPORT_2023_COMMIT_PATH]: '522',
};
const REPORT_PROCESSES = Object.values(REPORT_PROCESS_OF_PATH);

/** The resources a hidden trouble may be reported on. */
const RESOURCE_TABLE = 'qt_hidden_resources';

interface ResourceRow {
  dictId: string;
  resId: string;
  resName: string;
  [field: string]: unknown;
}

type Query = Record<string, string | undefined>;
interface FormValue {
  itemKey: string;
  data: unknown;
}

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

/** Entries that name the operator by id; a new report names its reporter as `sendUserid`. */
const OPERATOR_KEYS = ['userId', 'sendUserid'];

/** The operator travels in the body as such an entry: it must be the token's own user. */
function refuseOtherOperator(values: FormValue[], user: SeedUser): void {
  for (const value of values)
    if (OPERATOR_KEYS.includes(value.itemKey) && text(value.data) !== '' && text(value.data) !== user.userId)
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
        const user = signedIn(request);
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

  // The 2023 report path has no other server; the older one is the inspection routes' as well.
  if (!app.hasRoute({ method: 'POST', url: REPORT_2023_COMMIT_PATH }))
    app.post(REPORT_2023_COMMIT_PATH, async (request) =>
      answer(
        () => {
          const q = (request.query ?? {}) as Query;
          return engine().commit(q as never, request.body, actingUser(request));
        },
        (data) => ok(data),
      ),
    );

  // A report order's commit names its own process's path and no other operator than the token's;
  // the engine's commit behind the path checks the holder, the acceptance and the form.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.routeOptions.url ?? '';
    if (!(path in REPORT_PROCESS_OF_PATH)) return;
    const q = (request.query ?? {}) as Query;
    if (path === REPORT_COMMIT_PATH && !REPORT_PROCESSES.includes(text(q.proc_id))) return;
    const refused = await answer(
      () => {
        const user = signedIn(request);
        if (text(q.proc_id) !== REPORT_PROCESS_OF_PATH[path]) refuse('工单与流程不符');
        if (text(q.decision) === '') refuse('缺少处理决策');
        refuseOtherOperator(formValues(request.body), user);
        return null;
      },
      () => null,
    );
    if (refused) return reply.send(refused);
  });

  // One page of the resources of a specialty, searched by id and name; only the "pay" table is served.
  const resources = async (request: FastifyRequest) =>
    answer(
      () => {
        signedIn(request);
        const q = (request.query ?? {}) as Query;
        if (text(q.tableName) !== 'pay') refuse('不支持的资源表');
        const filters = (request.body ?? {}) as Record<string, unknown>;
        const resId = text(filters.resId);
        const resName = text(filters.resName);
        const rows = ((app.vrox.state.tables[RESOURCE_TABLE] ?? []) as ResourceRow[]).filter(
          (row) =>
            (text(q.dictId) === '' || row.dictId === text(q.dictId)) &&
            row.resId.includes(resId) &&
            row.resName.includes(resName),
        );
        return pageOf(rows, q.pageIndex, q.pageSize, { max: Number.POSITIVE_INFINITY });
      },
      (data) => ok(data),
    );
  app.post(RESOURCE_PATH, resources);
  app.post(RESOURCE_2023_PATH, resources);
}
