import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { text } from '../engine/input';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

/**
 * Fault declarations towards the tower company (process 235): the alarms of a declaration and
 * the three commits of its acceptance, reply and audit nodes. Each commit takes the node (a
 * waiting one is accepted first) and moves the declaration on through the process engine.
 */

export const TOWER_PROC_ID = '235';
export const TOWER_ALARM_PATH = '/api/faulttower/get-alarm-list/:insProcId';
const ALARM_TABLE = 'towerAlarms';

/** Each commit path and the nodes whose decisions it may carry. */
export const TOWER_COMMIT_NODES: Record<string, string[]> = {
  '/api/faulttower/commitTask3a': ['50', '51'],
  '/api/faulttower/commitTask3': ['18', '30'],
  '/api/faulttower/commitTask4': ['19'],
};
const TOWER_COMMIT_PATHS = Object.keys(TOWER_COMMIT_NODES);

type Row = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/** Whoever created the declaration or held one of its nodes may read it; nobody else. */
function refuseUnlessInvolved(app: FastifyInstance, insProcId: unknown, user: SeedUser | undefined): string {
  const engine = engineOf(app.vrox.state);
  const instance = engine.instance(insProcId);
  if (instance.procId !== TOWER_PROC_ID) refuse('工单不存在');
  const involved =
    !!user &&
    (instance.creatorId === user.userId ||
      engine.nodeInstances(instance.insProcId).some((node) => node.optPersonId === user.userId));
  if (!involved) refuse('用户无权限', 2);
  return instance.insProcId;
}

export function faultTowerRoutes(app: FastifyInstance): void {
  const engine = () => engineOf(app.vrox.state);

  /**
   * A rejection names the handler the order goes back to: only the one who last took the order
   * in through that decision is accepted, whatever organisation marker comes with it.
   */
  const commitAssigned = (q: Query, assignUserId: string, body: unknown, user: SeedUser | undefined) => {
    const reached = engine()
      .nodeInstances(q.ins_proc_id)
      .filter((node) => text(node.inCondition) === text(q.decision));
    const last = reached[reached.length - 1];
    const handler = last ? text(last.optPersonId) || text(last.userId) : '';
    if (!handler || handler !== assignUserId) refuse('处理人与流转记录不符');
    const ref = { ins_proc_id: q.ins_proc_id, ins_node_id: q.ins_node_id, proc_id: q.proc_id };
    const form = engine().nodeForm(q.ins_proc_id, q.ins_node_id, q.proc_id, q.node_id);
    const current = engine()
      .nodeInstances(q.ins_proc_id)
      .find((node) => node.insNodeId === text(q.ins_node_id));
    if (current?.insNodeState === 1) engine().accept({ ...ref, nodeId: q.node_id }, user);
    return engine().commit(
      {
        ...ref,
        node_id: q.node_id,
        decision: q.decision,
        form_inst_id: form.instanceOfForm.id,
        assignUserId,
        assignOrganize: text(q.assignOrganize),
      },
      body,
      user,
    );
  };

  // The alarms travel as the JSON text of a list, as the tower system hands them on.
  app.get(TOWER_ALARM_PATH, async (request: FastifyRequest) =>
    answer(
      () => {
        const { insProcId } = (request.params ?? {}) as Query;
        const order = refuseUnlessInvolved(app, insProcId, actingUser(request));
        const alarms = ((app.vrox.state.tables[ALARM_TABLE] ?? []) as Row[])
          .filter((row) => text(row.insProcId) === order)
          .map(({ insProcId: _order, ...alarm }) => alarm);
        return JSON.stringify(alarms);
      },
      (data) => ok(data),
    ),
  );

  engine().claimCommitPaths(TOWER_COMMIT_PATHS);
  for (const [path, nodes] of Object.entries(TOWER_COMMIT_NODES)) {
    app.post(path, async (request: FastifyRequest) =>
      answer(
        () => {
          const q = (request.query ?? {}) as Query;
          if (q.proc_id !== TOWER_PROC_ID || !nodes.includes(text(q.node_id))) refuse('该环节不能由此提交');
          if (!text(q.decision)) refuse('缺少决策');
          const decision = engine()
            .decisions(q.proc_id, q.node_id)
            .find((entry) => entry.id === q.decision);
          if (!decision || decision.url !== path) refuse('该决策不属于当前环节');
          const assignUserId = text(q.assignUserId);
          if (assignUserId) return commitAssigned(q, assignUserId, request.body, actingUser(request));
          const [moved] = engine().batchCommit(
            [
              {
                insProcId: q.ins_proc_id,
                insNodeId: q.ins_node_id,
                procId: q.proc_id,
                nodeId: q.node_id,
                decision: q.decision,
                instanceFormItems: request.body,
              },
            ],
            actingUser(request),
            1,
          );
          return moved;
        },
        (data) => ok(data),
      ),
    );
  }
}
