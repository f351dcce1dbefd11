import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { text } from '../engine/input';
import type { CommitQuery } from '../engine/ProcessEngine';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const ASSESSMENT_COMMIT_PATH = '/api/AssessmentCost/commitTask';
export const MAIN_DATA_PATH = '/api/faulttower/get-main-data/:id';
export const ASSESSMENT_REGIONS_PATH = '/api/AssessmentCost/regions';
export const MONTH_ASSESS_PROC_ID = '310';
/** The county, city and province assessments. */
export const MONTH_ASSESS_PROC_IDS = [MONTH_ASSESS_PROC_ID, '281', '301'];
const OPTIONS_TABLE = 'qt_assess_options';

type Query = Record<string, string | undefined>;
type Row = Record<string, unknown>;

/** Monthly assessments: their own commit path, the order's main record and the region options. */
export function monthAssessmentRoutes(app: FastifyInstance): void {
  const engine = () => engineOf(app.vrox.state);
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  /** Whoever created the order or held one of its nodes may read it; nobody else. */
  const refuseUnlessInvolved = (insProcId: unknown, user: SeedUser | undefined) => {
    const instance = engine().instance(insProcId);
    const involved =
      !!user &&
      (instance.creatorId === user.userId ||
        engine()
          .nodeInstances(instance.insProcId)
          .some((node) => node.optPersonId === user.userId));
    if (!involved) refuse('用户无权限', 2);
    return instance;
  };

  // The assessment commit names no form instance: the node's own is taken. The engine checks
  // that the acting user holds the node and that the decision leaves it.
  app.post(ASSESSMENT_COMMIT_PATH, async (request: FastifyRequest) =>
    respond(() => {
      const q = { ...(request.query as Query) } as CommitQuery;
      if (!MONTH_ASSESS_PROC_IDS.includes(engine().instance(q.ins_proc_id).procId))
        refuse('不是月度考核工单');
      q.form_inst_id = text(
        engine().nodeForm(q.ins_proc_id, q.ins_node_id, q.proc_id, q.node_id).instanceOfForm.id,
      );
      return engine().commit(q, request.body, actingUser(request));
    }),
  );

  app.get(MAIN_DATA_PATH, async (request: FastifyRequest) =>
    respond(() => {
      const instance = refuseUnlessInvolved((request.params as Query).id, actingUser(request));
      return structuredClone(instance.main);
    }),
  );

  // A dropdown's own path: it is posted an empty filter list and answers `{id, name}` rows.
  app.post(ASSESSMENT_REGIONS_PATH, async (request: FastifyRequest) =>
    respond(() => {
      const body = request.body;
      if (body !== undefined && body !== null && !Array.isArray(body)) refuse('查询条件应为列表');
      return ((app.vrox.state.tables[OPTIONS_TABLE] ?? []) as Row[])
        .filter((row) => row.kind === 'region')
        .map((row) => ({ id: row.id, name: row.name }));
    }),
  );
}
