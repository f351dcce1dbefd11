/*
 * Registers the line inspection calls on a Fastify app: task and point lists, photo binding,
 * sign-in, the track map, completeness, batch approval and fee totals. A request first settles the
 * acting user, then passes through heldOrder or heldTask where it concerns an order or task, and
 * only then reads or changes the shared state tables. Track uploads stored by the location routes
 * are turned into inspected marks by walkedSegments, which both the map and the completeness call
 * go through. Failed checks leave by refuse, which throws, so whatever stands after a check can
 * rely on it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser, refuseOtherUser } from '../engine/actor';
import { storedChargeSummary } from '../engine/chargeSummary';
import { dateTimeText } from '../engine/clock';
import { metresBetween } from '../engine/distance';
import { findFile } from '../engine/files';
import { isRecord, text } from '../engine/input';
import { LINE_SIGNS, lineErrorDistance, lineOrderResource } from '../engine/lineOrders';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { isTrackPoint } from '../engine/tracks';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const LINE_PROC_ID = '210';
export const LINE_2023_PROC_ID = '516';
export const LINE_BASE = '/api/inspect';
export const LINE_2023_BASE = '/api/inspectNew/line';
/**
 * Handed to the engine's batchCommit with each batch approval, whichever of the two bases it came
 * in on.
 */
const BATCH_LIMIT = 10;
/** The node of a line order at which it is signed in for and walked. */
const LINE_INSPECT_NODE = '22';
/** A segment end counts as inspected once a recorded point lies this close to it. */
export const REACHED_METRES = 30;

/** The two bases of the calls that exist for both processes, each serving its own process. */
const BASES: [string, string][] = [
  [LINE_BASE, LINE_PROC_ID],
  [LINE_2023_BASE, LINE_2023_PROC_ID],
];

/** The decision a batch approval commits with, by the node and the verdict (0 pass, 1 reject). */
const BATCH_DECISIONS: Record<string, Record<string, string>> = {
  '19': { '0': '1', '1': '3' },
  '21': { '0': '2' },
  '35': { '0': '6', '1': '7' },
};

/**
 * completeStatus is set to 1 by lineWhetherComplete and is not reset in these routes. The
 * remaining columns come through the index signature as unknown.
 */
export interface LineTaskRow {
  id: string;
  insProcId: string;
  resId: string;
  completeStatus: number;
  [field: string]: unknown;
}

/**
 * Each segment has two ends, stLat/stLon and endLat/endLon, with their marks in stType and
 * endType. The mark 'Y' means inspected; any other non-empty value means the end is still open.
 */
interface TrackSegmentRow {
  id: string;
  taskId: string;
  [field: string]: unknown;
}

interface ResourcePointRow {
  id: string;
  resId: string;
  [field: string]: unknown;
}

/**
 * One photo bound to one task. linePicture keeps the pair of taskId and picId unique.
 */
export interface TaskPictureRow {
  taskId: string;
  picId: string;
  userId: string;
  bindTime: string;
}

/**
 * Fees of one order under one billing type, looked up by sheetId and dictId together.
 */
interface ReplyFeeRow {
  sheetId: string;
  dictId: string;
  disFee: number;
  endFee: number;
  sendFee: number;
}

/**
 * The part of a stored track upload that is read here. Every level is optional, so a row without a
 * payload or points simply adds nothing.
 */
interface StoredTrackRow {
  payload?: { taskId?: unknown; gson?: unknown[] };
}

/**
 * Numeric 0 counts as absent, but the text '0' counts as present. That is why placed tests the
 * converted number as well: 0, '0' and 'abc' are all no place, while '31.2' is one.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;
const placed = (value: unknown) => present(value) && Number.isFinite(Number(value)) && Number(value) !== 0;
/** A segment the map draws: an id, both ends placed and both end marks present. */
const isDrawnSegment = (s: TrackSegmentRow): boolean =>
  present(s.id) &&
  placed(s.stLat) &&
  placed(s.stLon) &&
  placed(s.endLat) &&
  placed(s.endLon) &&
  present(s.stType) &&
  present(s.endType);

type Query = Record<string, string | undefined>;
const query = (request: FastifyRequest) => (request.query ?? {}) as Query;

/** The distance used when a resource has no allowed error of its own. */
export const DEFAULT_LINE_DISTANCE = 1500;

/** Line inspection: the tasks, tracks, points, photos and completeness of line orders, and batches. */
export function lineInspectionRoutes(app: FastifyInstance): void {
  // Fetched anew on each call instead of being captured once, so the handlers work on whatever
  // state object app.vrox holds at that moment.
  const state = () => app.vrox.state;
  const engine = () => engineOf(state());
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  const isLineProcess = (procId: string) => procId === LINE_PROC_ID || procId === LINE_2023_PROC_ID;

  /** A line order the user holds: an open node of it is in their hands. */
  const heldOrder = (insProcId: unknown, user: SeedUser | undefined) => {
    const instance = engine().instance(insProcId);
    if (!isLineProcess(instance.procId)) refuse('不是线路巡检工单');
    // The returned node is dropped; the call is made for its refusal when the user holds no open
    // node of the order.
    engine().heldNode(instance.insProcId, user);
    return instance;
  };

  // Finds a task by id and proves the user's hold on its order in one step. The instance comes
  // back too, because callers on the shared bases still have to compare its process with the base.
  const heldTask = (taskId: unknown, user: SeedUser | undefined) => {
    const task =
      state()
        .table<LineTaskRow>('lineTasks')
        .find((t) => t.id === text(taskId)) ?? refuse('巡检任务不存在');
    return { task, instance: heldOrder(task.insProcId, user) };
  };

  /** The segments of a task, each end turned inspected once a stored track point came near it. */
  const walkedSegments = (taskId: string): TrackSegmentRow[] => {
    // Uploads are matched by task id alone, so the points of several batches add up. Entries that
    // are not valid track points are dropped before any distance is measured.
    const points = ((state().tables.__mobileLocus ?? []) as StoredTrackRow[])
      .filter((t) => text(t.payload?.taskId) === taskId)
      .flatMap((t) => (t.payload?.gson ?? []).filter(isTrackPoint) as { la: number; lo: number }[]);
    const reached = (lat: unknown, lon: unknown) =>
      points.some(
        (p) =>
          metresBetween(
            { latitude: p.la, longitude: p.lo },
            { latitude: Number(lat), longitude: Number(lon) },
          ) <= REACHED_METRES,
      );
    // The filter makes a new array over the same row objects, so the marks set below land on those
    // rows and callers clone before sending them out.
    const segments = state()
      .table<TrackSegmentRow>('lineTrackSegments')
      .filter((s) => s.taskId === taskId);
    // An end a recorded point came near is inspected from then on.
    for (const segment of segments) {
      // The two ends are judged separately, and 'Y' is never taken back here. A point 12 m from
      // the start marks the start; one 31 m from the end leaves the end as it was. Testing for 'Y'
      // first spares the scan over all points.
      if (segment.stType !== 'Y' && reached(segment.stLat, segment.stLon)) segment.stType = 'Y';
      if (segment.endType !== 'Y' && reached(segment.endLat, segment.endLon)) segment.endType = 'Y';
    }
    return segments;
  };

  // Keeps each process on its own base: an order of process '516' asked for under /api/inspect is
  // refused, even when the user holds it.
  const onBase = (procId: string, serves: string) => {
    if (procId !== serves) refuse('工单与流程不符');
  };

  app.get(`${LINE_2023_BASE}/getLineTaskByInsprocId`, async (request) =>
    respond(() => {
      const instance = heldOrder(query(request).insprocId, actingUser(request));
      const rows = state()
        .table<LineTaskRow>('lineTasks')
        .filter((t) => t.insProcId === instance.insProcId);
      // Nothing is paged: all rows go out as page 1. The page size is at least 10 and grows with
      // the list, so 3 rows give 10 and 14 rows give 14.
      return {
        rows: structuredClone(rows),
        total: rows.length,
        pageIndex: 1,
        pageSize: Math.max(rows.length, 10),
      };
    }),
  );

  app.post(`${LINE_BASE}/getBsLinePoint`, async (request) =>
    respond(() => {
      // The resource id travels in the query text although the call is a POST.
      const resId = text(query(request).resId);
      if (!resId) refuse('缺少线路资源');
      const user = actingUser(request);
      // The points of a line go to whoever holds an order with a task on that line.
      const onHeldOrder = state()
        .table<LineTaskRow>('lineTasks')
        .some((t) => {
          if (t.resId !== resId) return false;
          // heldOrder refuses by throwing. Here that only means this task does not qualify, so the
          // search moves on to the next task on the line and stops at the first order the user
          // holds.
          try {
            heldOrder(t.insProcId, user);
            return true;
          } catch {
            return false;
          }
        });
      if (!onHeldOrder) refuse('用户无权限', 2);
      const rows = state()
        .table<ResourcePointRow>('lineResourcePoints')
        .filter((p) => p.resId === resId);
      return {
        rows: structuredClone(rows),
        total: rows.length,
        pageIndex: 1,
        pageSize: Math.max(rows.length, 10),
      };
    }),
  );

  app.post(`${LINE_BASE}/linePicture`, async (request) =>
    respond(() => {
      const body: unknown = request.body;
      // The return lets the type checker treat body as a record from here on.
      if (!isRecord(body)) return refuse('请求内容应为对象');
      const user = actingUser(request);
      const { task } = heldTask(body.taskId, user);
      const picId = text(body.picId);
      const file = findFile(state(), picId) ?? refuse('图片不存在');
      // Holding the task is not enough: the photo must also be one the same user uploaded.
      if (file.uploaderId !== user!.userId) refuse('用户无权限', 2);
      // The table is created and stored back on first use, so the push below reaches the state and
      // not a temporary list.
      const pictures = (state().tables.lineTaskPictures ??= []) as TaskPictureRow[];
      // Binding the same photo again (a retry) keeps the one row.
      if (!pictures.some((p) => p.taskId === task.id && p.picId === file.id))
        pictures.push({ taskId: task.id, picId: file.id, userId: user!.userId, bindTime: dateTimeText() });
      return true;
    }),
  );

  // The sign status is the back end's own, from the posted position and the resource's place;
  // what the phone thought is kept beside it.
  app.post(`${LINE_2023_BASE}/newjudgeResLocation`, async (request) =>
    respond(() => {
      const q = query(request);
      const user = actingUser(request);
      const instance = heldOrder(q.ins_proc_id, user);
      const node = engine().heldNode(instance.insProcId, user);
      // From here on, failed conditions are returned as data with singResult 1 and a message
      // instead of being refused, and no sign row is written.
      if (node.nodeId !== LINE_INSPECT_NODE) return { singResult: 1, msg: '工单不在巡检环节' };
      // Number('') is 0, a valid coordinate, so the raw texts are tested for emptiness below along
      // with the range of the numbers.
      const latitude = Number(text(q.localLatitude));
      const longitude = Number(text(q.localLongitude));
      if (
        !text(q.localLatitude) ||
        !text(q.localLongitude) ||
        !Number.isFinite(latitude) ||
        !Number.isFinite(longitude) ||
        Math.abs(latitude) > 90 ||
        Math.abs(longitude) > 180
      )
        return { singResult: 1, msg: '缺少当前位置' };
      // Empty pieces are dropped: 'a,,b,' gives two ids, and an empty text gives none.
      const photoIds = text(q.photoId).split(',').filter(Boolean);
      if (!photoIds.length) return { singResult: 1, msg: '请拍照签到' };
      for (const id of photoIds) {
        const file = findFile(state(), id);
        if (!file || file.uploaderId !== user!.userId) return { singResult: 1, msg: '照片不存在' };
      }
      const resource = lineOrderResource(state(), instance.insProcId);
      // Only a missing value falls back to 1500.
      const allowed = lineErrorDistance(state(), resource.resId) ?? DEFAULT_LINE_DISTANCE;
      // Rounded to whole metres before the comparison, so 1500.4 m still passes a limit of 1500.
      // The value -1 marks a resource without a place.
      const measured =
        resource.latitude !== undefined && resource.longitude !== undefined
          ? Math.round(
              metresBetween(
                { latitude, longitude },
                { latitude: resource.latitude, longitude: resource.longitude },
              ),
            )
          : -1;
      // The -1 needs its own test because it would otherwise pass as smaller than any limit. With
      // 1500 allowed, 1500 gives 0, while 1501 and -1 give 1.
      const signStatus = measured === -1 || measured > allowed ? 1 : 0;
      // Each sign-in appends a row. In it distance is the allowed limit and signDistance the
      // measured one, with the phone's own values under the client names.
      state()
        .table(LINE_SIGNS)
        .push({
          insProcId: instance.insProcId,
          insNodeId: node.insNodeId,
          userId: user!.userId,
          signStatus: String(signStatus),
          clientSignStatus: text(q.signStatus),
          distance: allowed,
          signDistance: measured,
          clientSignDistance: text(q.signDistance),
          localLongitude: longitude,
          localLatitude: latitude,
          photoId: photoIds.join(','),
          signTime: dateTimeText(),
        });
      // singResult 0 says the sign-in was recorded, not that it was in range; signStatus carries
      // that.
      return { singResult: 0, signStatus, signDistance: measured, msg: '签到成功' };
    }),
  );

  for (const [base, procId] of BASES) {
    app.get(`${base}/lineLocus`, async (request) =>
      respond(() => {
        const { task, instance } = heldTask(query(request).taskId, actingUser(request));
        onBase(instance.procId, procId);
        // Reading the map also updates the stored marks, since walkedSegments runs first; the copy
        // therefore shows the newest state.
        return structuredClone(walkedSegments(task.id));
      }),
    );

    app.get(`${base}/lineWhetherComplete`, async (request) =>
      respond(() => {
        const q = query(request);
        const { task, instance } = heldTask(q.taskId, actingUser(request));
        onBase(instance.procId, procId);
        // The task id alone decides what is loaded. The order and resource ids in the call must
        // agree with it, so a mixed-up request cannot complete the wrong task.
        if (task.insProcId !== text(q.insProcId) || task.resId !== text(q.resId))
          refuse('巡检任务与工单不符');
        // Complete once every segment the map can draw has both ends inspected; a segment
        // without a place cannot be walked and does not hold the task back.
        const drawn = walkedSegments(task.id).filter(isDrawnSegment);
        // every() is true for an empty list, so the length test keeps a task with nothing drawable
        // from counting as complete.
        const complete = drawn.length > 0 && drawn.every((s) => s.stType === 'Y' && s.endType === 'Y');
        if (complete) task.completeStatus = 1;
        return complete;
      }),
    );

    app.post(`${base}/LineInspectBatchApproval`, async (request) =>
      respond(() => {
        const body: unknown = request.body;
        if (!isRecord(body)) return refuse('请求内容应为对象');
        const user = actingUser(request);
        refuseOtherUser(body, user);
        const nodeId = text(body.nodeId);
        // Node '19' with verdict '1' gives decision '3'. Node '21' has no entry for '1', so a
        // rejection there is refused, as is an unknown node.
        const decision = BATCH_DECISIONS[nodeId]?.[text(body.type)] ?? refuse('批量审批的环节或结果不正确');
        const sheetIds = Array.isArray(body.sheetId) ? body.sheetId.map(text) : refuse('请先选中批量条目');
        const rows = engine().openNodeRows();
        // All entries are built before the commit below, so one sheet that fails a check stops the
        // whole batch with nothing committed.
        const entries = sheetIds.map((sheetId) => {
          // Both sheet and node must match, as an order may be open but stand at another node.
          const row = rows.find((r) => r.sheet_id === sheetId && r.node_id === nodeId);
          if (!row) return refuse(`工单${sheetId}不在该环节`);
          onBase(text(row.proc_id), procId);
          return {
            insProcId: row.ins_proc_id,
            insNodeId: row.ins_node_id,
            procId: row.proc_id,
            nodeId,
            decision,
            instanceFormItems: [{ itemKey: 'auditIdea', data: text(body.reason) }],
          };
        });
        return engine().batchCommit(entries, user, BATCH_LIMIT);
      }),
    );
  }

  app.post(`${LINE_BASE}/getCreateReplyFee`, async (request) =>
    respond(() => {
      const body: unknown = request.body;
      if (!isRecord(body) || !Array.isArray(body.sheetId)) return refuse('请先选中批量条目');
      const user = actingUser(request);
      const dictId = text(body.dictId);
      // Without a billing type the batch is summed from the orders' own charge records.
      if (dictId === '')
        return [
          storedChargeSummary(
            body.sheetId.map((sheetId) => {
              // The row only leads from the sheet number to the order; heldOrder then checks the
              // hold and returns the instance that is summed.
              const row = engine()
                .openNodeRows()
                .find((r) => r.sheet_id === text(sheetId));
              if (!row) return refuse(`工单${text(sheetId)}不存在`);
              return heldOrder(row.ins_proc_id, user);
            }),
          ),
        ];
      const fees = state().table<ReplyFeeRow>('lineReplyFees');
      // Starting from zeros, an empty sheet list answers with zero fees.
      const total = { disFee: 0, endFee: 0, sendFee: 0 };
      for (const sheetId of body.sheetId.map(text)) {
        const row = engine()
          .openNodeRows()
          .find((r) => r.sheet_id === sheetId);
        if (!row) refuse(`工单${sheetId}不存在`);
        heldOrder(row!.ins_proc_id, user);
        const fee = fees.find((f) => f.sheetId === sheetId && f.dictId === dictId);
        // An order without a fee of this billing type adds nothing and does not fail the batch.
        // With disFee 120, 80 and one order without a row, the total is 200.
        if (!fee) continue;
        total.disFee += fee.disFee;
        total.endFee += fee.endFee;
        total.sendFee += fee.sendFee;
      }
      // A list of one, the same shape as the answer without a billing type.
      return [total];
    }),
  );
}
