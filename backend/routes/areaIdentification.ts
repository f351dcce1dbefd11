import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser, signedIn } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { text } from '../engine/input';
import type { CommitQuery } from '../engine/ProcessEngine';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const DOTTING_UPLOAD_PATH = '/api/regionmarking/smartpoint/mobileLocus';
export const AREA_COMMIT_PATH = '/api/regionmarking/workorder/commitTask';
export const DOTTING_POINTS_TABLE = 'area_dotting_points';
/** The processes whose orders are walked and dotted. */
const DOTTED_PROCESSES = ['436', '215', '270', '446'];
const MAX_POINTS = 1000;

type Row = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

interface StoredPoint {
  insProcId: string;
  sheetId: string;
  userId: string;
  la: number;
  lo: number;
  t: string;
  receivedAt: string;
}

/** Area identification: the dotted points of an order and the commit of its dotting node. */
export function areaIdentificationRoutes(app: FastifyInstance): void {
  const engine = () => engineOf(app.vrox.state);
  const points = () => (app.vrox.state.tables[DOTTING_POINTS_TABLE] ??= []) as StoredPoint[];

  /** Only whoever holds one of the order's open nodes may dot it. */
  const dottedOrder = (insProcId: unknown, user: SeedUser | undefined) => {
    if (!user) refuse('用户未登录', 1);
    const instance = engine().instance(insProcId);
    if (!DOTTED_PROCESSES.includes(instance.procId)) refuse('该工单不需要打点');
    engine().heldNode(instance.insProcId, user);
    return instance;
  };

  app.post(DOTTING_UPLOAD_PATH, async (request: FastifyRequest) =>
    answer(
      () => {
        const user = actingUser(request);
        const body = (request.body ?? {}) as Row;
        const instance = dottedOrder(body.insProcId, user);
        if (text(body.sheetId) !== instance.sheetId) refuse('工单流水号与工单不符');
        const gson = body.gson;
        if (!Array.isArray(gson) || gson.length > MAX_POINTS) refuse('打点数据格式错误');
        const received = (gson as unknown[]).map((entry) => {
          const point = (entry ?? {}) as Row;
          if (!finite(point.la) || !finite(point.lo) || typeof point.t !== 'string' || !TIME.test(point.t))
            refuse('打点数据格式错误');
          return { la: point.la as number, lo: point.lo as number, t: point.t as string };
        });
        const held = points();
        let added = 0;
        for (const point of received) {
          // A batch sent again (its answer lost) adds nothing: the order keeps each point once.
          const known = held.some(
            (p) =>
              p.insProcId === instance.insProcId && p.t === point.t && p.la === point.la && p.lo === point.lo,
          );
          if (known) continue;
          held.push({
            insProcId: instance.insProcId,
            sheetId: instance.sheetId,
            userId: user!.userId,
            ...point,
            receivedAt: dateTimeText(),
          });
          added += 1;
        }
        return { received: received.length, added };
      },
      (data) => ok(data),
    ),
  );

  // The node's own form instance is taken; the engine checks the holder and the decision.
  app.post(AREA_COMMIT_PATH, async (request: FastifyRequest) =>
    answer(
      () => {
        const q = { ...(request.query as Query) } as CommitQuery;
        dottedOrder(q.ins_proc_id, actingUser(request));
        q.form_inst_id = text(
          engine().nodeForm(q.ins_proc_id, q.ins_node_id, q.proc_id, q.node_id).instanceOfForm.id,
        );
        return engine().commit(q, request.body, actingUser(request));
      },
      (data) => ok(data),
    ),
  );

  // Test mode only: the points the back end holds for an order the caller may dot.
  if (app.vrox.testMode) {
    app.get('/__test__/areaDotting', async (request: FastifyRequest) =>
      answer(
        () => {
          const insProcId = text((request.query as Query).insProcId);
          const user = signedIn(request);
          // A closed order's points stay readable by whoever handled it.
          if (
            !engine()
              .nodeInstances(insProcId)
              .some((node) => node.optPersonId === user.userId)
          )
            refuse('用户无权限', 2);
          return points().filter((p) => p.insProcId === insProcId);
        },
        (data) => ok(data),
      ),
    );
  }
}
