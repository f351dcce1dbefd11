/*
 * Saves the serials scanned for an order into one shared table, where a row belongs to its pair of
 * `mainId` and `tableName`. The routes pick the operation name and hand over to `save`, which
 * checks the order's held node, edits a copy of that pair's rows and writes it back in one step.
 * The issue route first puts the removals it works out into the request body, because `save` reads
 * the rows from there.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { text } from '../engine/input';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';

type Row = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const query = (request: FastifyRequest) => (request.query ?? {}) as Query;

const bodyRows = (body: unknown): Row[] => {
  if (!Array.isArray(body)) refuse('请求内容应为列表');
  return (body as unknown[]).map((row) =>
    row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as Row) : refuse('列表项应为对象'),
  );
};

/**
 * The serials scanned into the cabinets of a store order, per stock operation. A row with an `id`
 * is a saved serial: `isDeleted` 1 removes it, else its serial is replaced; a row without one is
 * added unless it is deleted or empty. A live serial may be held once per order and operation.
 */
export function sparePartSerialRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const serials = () => state().table<Row>('sparepart_serials');

  const save = (
    request: FastifyRequest,
    insProcId: unknown,
    operation: string,
    extra: (row: Row) => Row = () => ({}),
  ) =>
    answer(
      () => {
        const mainId = engineOf(state()).heldNode(insProcId, actingUser(request)).insProcId;
        const rows = bodyRows(request.body);
        const table = serials();
        const mine = (row: Row) => row.mainId === mainId && row.tableName === operation;
        // Works on copies of the rows, so a refusal at a later row leaves the table untouched.
        const staged = table.filter(mine).map((row) => ({ ...row }));
        for (const row of rows) {
          const snNo = text(row.snNo).trim();
          const deleted = text(row.isDeleted) === '1';
          // The id is searched among the staged rows only: one from another order or operation, or
          // one removed earlier in the same request, is not found.
          const held = text(row.id)
            ? (staged.find((saved) => saved.id === text(row.id)) ?? refuse('序列号记录不存在'))
            : undefined;
          if (held && deleted) {
            staged.splice(staged.indexOf(held), 1);
            continue;
          }
          // A saved row sent with an empty serial ends here too and keeps its old serial.
          if (deleted || !snNo) continue;
          if (!text(row.cabinetCode)) refuse('缺少备件柜');
          // Staged rows include those added by this request, so repeats within it are caught.
          // Removing A1 and then adding A1 passes; the reverse order is refused.
          if (staged.some((saved) => saved !== held && saved.snNo === snNo)) refuse(`序列号${snNo}已存在`);
          // For a new row the fixed fields come after the spreads, so a posted `mainId` or
          // `isDeleted` can't override them.
          if (held) held.snNo = snNo;
          else
            staged.push({
              ...row,
              ...extra(row),
              id: `SN${table.length + staged.length + 1}-${Date.now()}`,
              mainId,
              tableName: operation,
              snNo,
              isDeleted: 0,
              createTime: dateTimeText(),
            });
        }
        const kept = table.filter((row) => !mine(row));
        // Refills the same array in place, so other holders of it see the new rows.
        table.splice(0, table.length, ...kept, ...staged);
        return true;
      },
      (data) => ok(data),
    );

  app.post('/api/sparepart/in/saveInDetail', async (request) =>
    save(request, query(request).insProcId, 'in'),
  );
  app.post('/api/sparepart/invalid/saveInvalidDetail', async (request) =>
    save(request, query(request).insProcId, 'invalid'),
  );
  app.post('/api/sparepart/repaire/saveRepaireDetail', async (request) => {
    const flag = text(query(request).inOutFlag);
    // Goes through `answer` so that this refusal has the same envelope as those from `save`.
    if (flag !== '0' && flag !== '1') return answer(() => refuse('送修标记不正确'), ok);
    return save(request, query(request).insProcId, flag === '0' ? 'repaireOut' : 'repaireIn');
  });
  // The issue sends only the live rows: a saved serial of a cabinet it names but leaves out is removed.
  app.post('/api/sparepart/out/saveDetails', async (request) => {
    const q = query(request);
    if (!Array.isArray(request.body)) return answer(() => refuse('请求内容应为列表'), ok);
    const rows = request.body as Row[];
    // Only cabinets named in the request are compared, so an empty list removes nothing.
    const cabinets = new Set(rows.map((row) => text(row?.cabinetCode)));
    const sent = new Set(rows.map((row) => text(row?.id)).filter(Boolean));
    const dropped = serials()
      .filter(
        (row) =>
          row.mainId === text(q.mainId) && row.tableName === 'out' && cabinets.has(text(row.cabinetCode)),
      )
      .filter((row) => text(row.modelCode) === text(q.modelCode) && !sent.has(text(row.id)))
      .map((row) => ({ id: row.id, isDeleted: 1 }));
    // The removals come first: a saved serial sent again without its id would otherwise be refused
    // as a duplicate of its own old row. The table itself changes only in `save`, after the order
    // check.
    (request as unknown as { body: unknown }).body = [...dropped, ...rows];
    return save(request, q.mainId, 'out', () => ({
      modelKind: text(q.modelKind),
      modelCode: text(q.modelCode),
    }));
  });
}
