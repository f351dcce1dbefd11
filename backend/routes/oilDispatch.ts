import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { record, text } from '../engine/input';
import { pageOf } from '../engine/paging';
import type { CommitQuery } from '../engine/ProcessEngine';
import { engineOf } from '../engine/ProcessEngine';
import type { FormInstanceRecord, NodeInstanceRecord } from '../engine/records';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';

export const OIL_ENGINE_LIST_PATH = '/api/oilengineschdue/getOilengine';
export const OIL_COMMIT_PATH = '/api/oilengineschdue/commitTask';
export const OIL_DISPATCH_PROC_ID = '446';
const OPENING_NODE_ID = '10';
const ENGINES_TABLE = 'qt_dispatch_oil_engines';
const ENGINE_KEY = 'oilengineSheetDetail';
const MAX_PAGE_SIZE = 50;

type Query = Record<string, string | undefined>;
type Row = Record<string, unknown>;

/** The engines a commit names: a list of records, each an engine the server holds. */
function checkedEngines(data: unknown, engines: Row[]): void {
  if (data === '' || data === null || data === undefined) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text(data));
  } catch {
    refuse('油机列表格式错误');
  }
  if (!Array.isArray(parsed)) refuse('油机列表格式错误');
  for (const entry of parsed as unknown[]) {
    const id = text((entry as Row | null)?.id);
    if (!engines.some((engine) => text(engine.id) === id)) refuse('油机不存在');
  }
}

/** Oil-engine dispatch: the engines to dispatch and the commit of a dispatch order's node. */
export function oilDispatchRoutes(app: FastifyInstance): void {
  const engine = () => engineOf(app.vrox.state);
  const engines = () => (app.vrox.state.tables[ENGINES_TABLE] ?? []) as Row[];
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  // Any signed-in user may look the dispatchable engines up; a code is matched in part.
  app.post(OIL_ENGINE_LIST_PATH, async (request: FastifyRequest) =>
    respond(() => {
      const body = record(request.body ?? {}, '查询条件应为对象');
      const code = text(body.oilNumber)
        .replace(/^%+|%+$/g, '')
        .toLowerCase();
      const power = text(body.powerRating);
      const matching = engines().filter(
        (row) =>
          (code === '' || text(row.oilNumber).toLowerCase().includes(code)) &&
          (power === '' || text(row.powerRating) === power),
      );
      return structuredClone(pageOf(matching, body.pageIndex, body.pageSize, { max: MAX_PAGE_SIZE }));
    }),
  );

  // The engine checks that the acting user holds the node and that the decision leaves it. The
  // engines chosen at the audit become part of the order's record, which its detail shows.
  app.post(OIL_COMMIT_PATH, async (request: FastifyRequest) =>
    respond(() => {
      const query = { ...(request.query as Query) } as CommitQuery;
      const instance = engine().instance(query.ins_proc_id);
      if (instance.procId !== OIL_DISPATCH_PROC_ID) refuse('不是油机调度工单');
      const entries = Array.isArray(request.body) ? (request.body as Row[]) : [];
      const chosen = entries.find((entry) => entry && entry.itemKey === ENGINE_KEY);
      if (chosen) checkedEngines(chosen.data, engines());
      const result = engine().commit(query, request.body, actingUser(request));
      if (chosen && text(query.node_id) !== OPENING_NODE_ID) recordEngines(instance.insProcId, chosen.data);
      return result;
    }),
  );

  function recordEngines(insProcId: string, data: unknown): void {
    const opening = (app.vrox.state.tables.nodeInstances as NodeInstanceRecord[])
      .filter((node) => node.insProcId === insProcId && node.nodeId === OPENING_NODE_ID)
      .sort((a, b) => Number(b.insNodeId) - Number(a.insNodeId))[0];
    if (!opening) return;
    const form = (app.vrox.state.tables.formInstances as FormInstanceRecord[]).find(
      (entry) => entry.insNodeId === opening.insNodeId,
    );
    if (!form || form.formData.length === 0) return;
    const last = form.formData[form.formData.length - 1];
    form.formData.push([
      ...last.filter((value) => value.itemKey !== ENGINE_KEY),
      { itemKey: ENGINE_KEY, data: text(data) },
    ]);
  }
}
