import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser, signedIn } from '../engine/actor';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';

const BATCH_LIMIT = 10;

const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string | undefined>;

/** Per-time charging: the batch commit and the time-limit check of the handling node. */
export function perTimeChargeRoutes(app: FastifyInstance): void {
  const engine = () => engineOf(app.vrox.state);
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  // Every entry is checked before any order moves, each against its own holder: all or nothing.
  app.post('/api/workOrder/batchCommit', async (request) =>
    respond(() => engine().batchCommit(request.body, actingUser(request), BATCH_LIMIT)),
  );

  // 0 lets the commit go; the time limits themselves are not modelled, so an order the user
  // holds passes (tests steer other answers).
  app.post('/api/workOrder/repeatDistriValidTwo', async (request) =>
    respond(() => {
      const q = query(request);
      const user = signedIn(request);
      const instance = engine().instance(q.ins_proc_id);
      if (instance.procId !== String(q.proc_id ?? '')) refuse('工单与流程不符');
      engine().heldNode(instance.insProcId, user);
      return 0;
    }),
  );
}
