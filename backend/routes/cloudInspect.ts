/*
 * Adds one route that commits a batch of cabinet inspection orders through the process engine.
 * Before the engine gets the batch, each entry's order id is looked up in the inspection table,
 * and a single id without a cabinet row refuses the whole request. The table is only read here;
 * the commit itself, for the acting user and under the batch limit, is the engine's work.
 */
import type { FastifyInstance } from 'fastify';

import { actingUser } from '../engine/actor';
import { text } from '../engine/input';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';

export const CLOUD_CABINET_BATCH_PATH = '/api/cloudInspect/cloudCabinet/batchCommit';
export const CLOUD_INSPECT_TABLE = 'qt_cloud_inspect_orders';
const BATCH_LIMIT = 10;

/** A row of the cloud-resource inspection lists ("tb531001", "tb530009"). */
interface CloudInspectRow {
  inspect_kind: string;
  ins_proc_id: string;
  ins_node_id: string;
  proc_id: string;
  node_id: string;
  ins_node_state: string;
}

/** Cloud-resource inspections: the batch accept of the cabinet inspections. */
export function cloudInspectRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;

  app.post(CLOUD_CABINET_BATCH_PATH, async (request) =>
    answer(
      () => {
        const rows = state().table<CloudInspectRow>(CLOUD_INSPECT_TABLE);
        const cabinetRow = (insProcId: unknown) =>
          rows.find((row) => row.inspect_kind === 'cabinet' && row.ins_proc_id === text(insProcId));
        // The optional chain lets a null entry fail the lookup instead of throwing. A body that is
        // not an array skips this check and reaches batchCommit as it came.
        const entries: unknown = request.body;
        if (Array.isArray(entries))
          for (const entry of entries)
            if (!cabinetRow((entry as { insProcId?: unknown } | null)?.insProcId))
              refuse('不是云资源机柜巡检工单');
        // The list's query reads where each order waits from the engine.
        return engineOf(state()).batchCommit(entries, actingUser(request), BATCH_LIMIT);
      },
      (data) => ok(data),
    ),
  );
}
