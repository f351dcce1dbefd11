/*
 * Answers one POST route with a page of an order's sub-alarms. The order id from the body is
 * resolved by the process engine and tested against the caller, the id that comes back selects the
 * table rows, and pageOf cuts the page from them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { record } from '../engine/input';
import { pageOf } from '../engine/paging';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const SUB_ALARM_LIST_PATH = '/api/breakdownOrder/getSubAlarmList';
const SUB_ALARM_TABLE = 'faultSubAlarms';

type Row = Record<string, unknown>;

/** Whoever created the order or held one of its nodes may read its alarms; nobody else. */
function refuseUnlessInvolved(app: FastifyInstance, insProcId: unknown, user: SeedUser | undefined): string {
  const engine = engineOf(app.vrox.state);
  const instance = engine.instance(insProcId);
  // Without a user this is false at once, so the ids are compared only for a known caller.
  const involved =
    !!user &&
    (instance.creatorId === user.userId ||
      engine.nodeInstances(instance.insProcId).some((node) => node.optPersonId === user.userId));
  if (!involved) refuse('用户无权限', 2);
  return instance.insProcId;
}

/** Fault orders: the sub-alarms the fault system attached to an order, a page at a time. */
export function faultRoutes(app: FastifyInstance): void {
  app.post(SUB_ALARM_LIST_PATH, async (request: FastifyRequest) =>
    answer(
      () => {
        const { insProcId, page, size } = record(request.body);
        if (insProcId === undefined || insProcId === null || insProcId === '') refuse('缺少工单');
        const order = refuseUnlessInvolved(app, insProcId, actingUser(request));
        // Row ids are compared as text, so a stored 12 matches order '12'; a missing table counts
        // as no alarms.
        const rows = ((app.vrox.state.tables[SUB_ALARM_TABLE] ?? []) as Row[]).filter(
          (row) => String(row.insProcId) === order,
        );
        // Paging first keeps the copy to one page.
        return structuredClone(pageOf(rows, page, size));
      },
      (data) => ok(data),
    ),
  );
}
