import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { isRecord, text } from '../engine/input';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const GEN_BASE = '/api/genElectricity';
const GEN_RECORDS = 'qt_gen_records';
const COLLECT_TIMES = 'qt_gen_collect_times';

type Row = Record<string, unknown>;

interface GenerationRecord extends Row {
  id: string;
  insProcId: string;
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The order named by the query or the body. */
function orderIdOf(request: FastifyRequest): string {
  const fromQuery = text((request.query as Row | undefined)?.insProcId);
  const body = request.body;
  return fromQuery || (isRecord(body) ? text(body.insProcId) : '');
}

/** The manual-check copy of a time: a full date-time text, or nothing. */
function checkedTime(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !DATE_TIME.test(value)) return refuse('发电时间格式不正确');
  return value;
}

/** The manual-check copy of hours or fuel: a number of at least 0, or nothing. */
function checkedAmount(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isFinite(amount) || amount < 0) return refuse('发电时长和油耗应为不小于0的数字');
  return amount;
}

/** Power generation records and the collected alarm times of an order. */
export function chargingRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const engine = () => engineOf(state());
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  /** Whoever has a step of the order may read its records. */
  const readableOrder = (insProcId: string, user: SeedUser | undefined) => {
    if (!insProcId) refuse('缺少工单');
    const instance = engine().instance(insProcId);
    const tookPart = engine()
      .nodeInstances(instance.insProcId)
      .some((n) => n.optPersonId === user?.userId);
    if (!user || !tookPart) refuse('用户无权限', 2);
    return instance;
  };

  /** Only the holder of an open step of a running order may change its records. */

  const recordsOf = (insProcId: string) =>
    state()
      .table<GenerationRecord>(GEN_RECORDS)
      .filter((r) => r.insProcId === insProcId);

  app.post(`${GEN_BASE}/getSystemCollectData`, async (request) =>
    respond(() => {
      const instance = readableOrder(orderIdOf(request), actingUser(request));
      return structuredClone(
        state()
          .table<Row>(COLLECT_TIMES)
          .filter((r) => r.insProcId === instance.insProcId),
      );
    }),
  );

  app.post(`${GEN_BASE}/queryGenerateRecordList`, async (request) =>
    respond(() => {
      const instance = readableOrder(orderIdOf(request), actingUser(request));
      return structuredClone(recordsOf(instance.insProcId));
    }),
  );

  // The manual check: only the check copies change, the recorded times, hours and fuel stay.
  app.post(`${GEN_BASE}/updateGenRecordWhenManCheck`, async (request) =>
    respond(() => {
      const edits = request.body;
      if (!Array.isArray(edits) || edits.length === 0 || !edits.every(isRecord)) refuse('发电记录格式不正确');
      const user = actingUser(request);
      const table = state().table<GenerationRecord>(GEN_RECORDS);
      const updates = (edits as Row[]).map((edit) => {
        const record = table.find((r) => r.id === text(edit.id)) ?? refuse('发电记录不存在');
        engine().heldNode(record.insProcId, user);
        const next = {
          startGenerateTimeCheck: checkedTime(edit.startGenerateTimeCheck),
          endGenerateTimeCheck: checkedTime(edit.endGenerateTimeCheck),
          generateTimeCheck: checkedAmount(edit.generateTimeCheck),
          oilConsumptionCheck: checkedAmount(edit.oilConsumptionCheck),
        };
        const start = next.startGenerateTimeCheck ?? text(record.startGenerateTime);
        const end = next.endGenerateTimeCheck ?? text(record.endGenerateTime);
        if (start && end && start > end) refuse('开始发电时间不能晚于结束发电时间');
        return { record, next };
      });
      const orders = new Set(updates.map(({ record }) => record.insProcId));
      if (orders.size !== 1) refuse('一次只能核查一个工单的发电记录');
      for (const { record, next } of updates) Object.assign(record, next);
      return structuredClone(recordsOf(updates[0].record.insProcId));
    }),
  );
}
