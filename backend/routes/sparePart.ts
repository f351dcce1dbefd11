/*
 * Lists the open stock-check nodes assigned to the acting user, latest ready time first. The
 * requested status is translated to a node id, the engine's open rows are narrowed by process,
 * node and person, and one page of the result is returned.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { pageOf } from '../engine/paging';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';

export const STOCK_CHECK_LIST_PATH = '/api/sparepart/check/queryCheckProcListByPage';
export const STOCK_CHECK_PROC_ID = '450';
/** The list's `status`: 0 the orders to count, 1 those to confirm, by the node they wait at. */
const STOCK_CHECK_STATUS_NODES = new Map([
  ['0', '31'],
  ['1', '32'],
]);

type Query = Record<string, string | undefined>;
const query = (request: FastifyRequest) => (request.query ?? {}) as Query;

/** Spare parts: the stock-check orders held by the signed-in user. */
export function sparePartRoutes(app: FastifyInstance): void {
  app.post(STOCK_CHECK_LIST_PATH, async (request) =>
    answer(
      () => {
        const q = query(request);
        // A missing status becomes an empty key, which the map lacks, so it is refused like an
        // unknown one.
        const nodeId = STOCK_CHECK_STATUS_NODES.get(q.status ?? '') ?? refuse('盘点状态不正确');
        const user = actingUser(request);
        // Without a user the list is empty, not refused. Paging comes after filter and sort, so it
        // counts only this user's rows.
        const rows = engineOf(app.vrox.state)
          .openNodeRows()
          .filter((row) => row.proc_id === STOCK_CHECK_PROC_ID && row.node_id === nodeId)
          .filter((row) => !!user && row.optPersonId === user.userId)
          .sort((a, b) => String(b.readyTime).localeCompare(String(a.readyTime)));
        return pageOf(rows, q.pageIndex, q.pageSize);
      },
      (data) => ok(data),
    ),
  );
}
