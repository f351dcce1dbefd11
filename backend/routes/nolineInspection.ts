/*
 * Serves the site work of non-line orders, from listing tasks and items to signing in and out,
 * binding photos, saving results and timing the final upload. Handlers first find the task or
 * order and check through the engine that the acting user holds it, and signing and photo binding
 * also need the order to stand at its inspection node. A task row carries the progress between
 * calls: sign-in writes signStatus and signAt, sign-out needs the first and measures the stay from
 * the second, and the upload check reads signAt across the order's tasks. A preHandler hook
 * additionally answers some repeated accept calls before their own route runs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { dateTimeText, serverNow } from '../engine/clock';
import { metresBetween } from '../engine/distance';
import { findFile } from '../engine/files';
import { record, text } from '../engine/input';
import { engineOf } from '../engine/ProcessEngine';
import type { NodeInstanceRecord } from '../engine/records';
import { answer, Refusal, refuse } from '../engine/refusal';
import { fail, ok } from '../envelope';
import type { SeedUser } from '../state';

/**
 * Site tasks of non-line orders (processes 120 and 515): the task list, sign-in and sign-out at
 * the resource, photo bindings and attachments, item results and the check before the upload.
 * Every sign status is the back end's own, from the posted position and the resource's.
 */

const OLD_BASE = '/api/workInspectOrder';
const NEW_BASE = '/api/inspectNew/noline';
/**
 * Sign-in, sign-out and photo binding are registered under both bases with the same handlers; the
 * other calls exist under one path each.
 */
const BASES = [OLD_BASE, NEW_BASE];
const NON_LINE_PROCS = ['120', '515'];
const INSPECT_NODE = '26';
export const TASKS = 'qt_inspect_plan_res';
export const ITEMS = 'qt_inspect_plan_items';
/**
 * Allowed errors by resource type, read through distanceValue.
 */
const DISTANCES = 'qt_inspect_error_distance';
const ATTACHMENTS = 'qt_inspect_proc_attach';
/** Recorded calls of the configured picture checks: `{userId, field, size, time}`. */
export const PICTURE_CHECKS = 'qt_inspect_picture_check_calls';

/** Specialties that allow no sign-in out of range. */
export const STRICT_SPECIALTIES = ['1122501', '1122502'];
/**
 * Metres allowed for a strict specialty whose resource type has no usable distance of its own.
 */
const STRICT_DEFAULT = 200;
const DEFAULT_DISTANCE = 1500;

/** The sign codes a task holds: -1 not signed in, 0/1 signed in, 2/3 signed out (odd: forced). */
export const SIGN = { none: -1, inRange: 0, forced: 1, outInRange: 2, outForced: 3 } as const;
export const OUT_OF_RANGE_REFUSED = '当前位置不在资源范围内，该专业不允许强制签到';
export const TOO_SOON = '签到不足五分钟，请稍后再提交';
/** How long after a sign-in the upload waits; a test back end waits a second. */
export const signOutWait = (testMode: boolean): number => {
  // An unset variable becomes NaN and falls through to the defaults. A blank one would become 0,
  // meaning no wait, so it is excluded by the last test; an explicit '0' does switch the wait off.
  const configured = Number(process.env.VROX_SIGN_OUT_WAIT_MS);
  if (Number.isFinite(configured) && configured >= 0 && process.env.VROX_SIGN_OUT_WAIT_MS !== '')
    return configured;
  return testMode ? 1000 : 5 * 60 * 1000;
};

type Row = Record<string, unknown>;
type Query = Record<string, string | undefined>;
const query = (request: FastifyRequest) => (request.query ?? {}) as Query;
/**
 * Null, objects and arrays are not scalars, so callers that accept null must let it through
 * themselves.
 */
const isScalar = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);
/** The fields of an item's result, each a text, number or flag. */
const ITEM_RESULT_FIELDS = [
  'itemResult',
  'content',
  'isDeviceInspect',
  'isException',
  'exceptionContent',
  'resultJson',
] as const;
const list = (body: unknown): unknown[] => (Array.isArray(body) ? body : refuse('请求内容应为列表'));
/**
 * Takes a number or a non-blank text and refuses everything else. Without the trim test a blank
 * text would turn into 0 and pass as a real coordinate. The bounds are inclusive: 90 is a valid
 * latitude, 90.1 is not.
 */
const coordinate = (value: unknown, max: number): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= max ? n : refuse('坐标不正确');
};
/**
 * A code may be stored plainly or as JSON text with a value field. Both '1122501' and
 * '{"value":"1122501"}' give '1122501'; text that opens with a brace but does not parse gives the
 * empty text.
 */
const plainCode = (value: unknown): string => {
  const code = text(value);
  if (!code.startsWith('{')) return code;
  try {
    return text((JSON.parse(code) as { value?: unknown } | null)?.value);
  } catch {
    return '';
  }
};
/**
 * Zero counts as no place, so a resource with either coordinate at 0 is measured as -1.
 */
const placed = (value: unknown) => {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n !== 0;
};
/**
 * Reads a stored status whether it is a number or a text: '1' gives 1. Blank, missing or unknown
 * values give -1, not signed in.
 */
const signCode = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return [0, 1, 2, 3].includes(n) ? n : SIGN.none;
};

/** What the order's holder is told of a missing or ended order. */
const HELD = { missing: '缺少工单实例', ended: '工单已结束' };

export function nolineInspectionRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const engine = () => engineOf(state());
  const rows = <T = Row>(name: string) => state().table<T>(name);
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  // Searches open nodes only, so an order with no open node is not found. The result may be
  // undefined, and each caller turns that into a refusal.
  const orderOfSheet = (sheetId: unknown) =>
    engine()
      .openNodeRows()
      .find((row) => row.sheetId === text(sheetId) && NON_LINE_PROCS.includes(text(row.procId)));
  // The hold is checked on the task's own order, never on an order id sent by the client.
  const heldTask = (id: unknown, user: SeedUser | undefined): Row => {
    const task = rows(TASKS).find((t) => t.id === text(id)) ?? refuse('巡检任务不存在');
    engine().heldNode(task.insProcId, user, HELD);
    return task;
  };
  /** A task whose order is at its inspection in the user's hands: only then is anything recorded. */
  const recordableTask = (id: unknown, user: SeedUser | undefined): Row => {
    const task = heldTask(id, user);
    const node: NodeInstanceRecord = engine().heldNode(task.insProcId, user, HELD);
    // Holding the order at another node is enough to read a task but not to sign or bind photos.
    if (node.nodeId !== INSPECT_NODE) refuse('工单不在巡检环节');
    return task;
  };
  /** The order's specialty code; a value that is not JSON counts as none. */
  const specialtyOf = (task: Row): string => {
    // The order's main record comes first; the task's own specialty is used only when that yields
    // an empty code.
    const main = engine().instance(task.insProcId).main ?? {};
    return plainCode(main.specialty) || text(task.specialty);
  };
  // A distance of '300' gives 300. A missing row, a text that is no number, zero or a negative
  // gives undefined, and allowedFor then falls back to 200 or 1500 by specialty.
  const distanceValue = (resType: unknown): number | undefined => {
    const found = rows(DISTANCES).find((d) => d.resType === text(resType));
    const n = Number(found?.errorDistance);
    return found && Number.isFinite(n) && n > 0 ? n : undefined;
  };
  /** The allowed error of a task: its resource type's, else the default of its specialty. */
  const allowedFor = (task: Row): number =>
    distanceValue(task.resType) ??
    (STRICT_SPECIALTIES.includes(specialtyOf(task)) ? STRICT_DEFAULT : DEFAULT_DISTANCE);
  /** Whole metres from the posted position to the resource; -1 when the resource has no place. */
  const measured = (task: Row, latitude: number, longitude: number): number =>
    placed(task.resLatitude) && placed(task.resLongitude)
      ? Math.round(
          metresBetween(
            { latitude, longitude },
            { latitude: Number(task.resLatitude), longitude: Number(task.resLongitude) },
          ),
        )
      : -1;
  const postedPlace = (latValue: unknown, lngValue: unknown) => {
    const latitude = coordinate(latValue, 90);
    const longitude = coordinate(lngValue, 180);
    // Only the pair 0, 0 is refused; a single zero is a real position on the equator or the prime
    // meridian.
    if (latitude === 0 && longitude === 0) refuse('坐标不正确');
    return { latitude, longitude };
  };
  // The rows are handed out uncopied, since photo binding and result saving write into them; lists
  // sent to the client clone them first.
  const itemsOf = (task: Row) => rows(ITEMS).filter((i) => i.planResId === task.id);

  // ---- the task list -------------------------------------------------------------------------

  app.post(`${OLD_BASE}/noLineInspectRes`, async (request) =>
    respond(() => {
      const sheetId = text(record(request.body).sheetid);
      const order = orderOfSheet(sheetId) ?? refuse('工单不存在');
      engine().heldNode(order.insProcId, actingUser(request), HELD);
      const tasks = rows(TASKS)
        .filter((t) => t.sheetId === sheetId)
        .map((t) => {
          const items = itemsOf(t);
          // Counts stored on the task win over computed ones. Without them, a task with 5 items of
          // which 3 have a result answers itemNum 5 and itemDoneNum 3.
          return {
            ...structuredClone(t),
            sheetid: t.sheetId,
            itemNum: t.itemNum ?? items.length,
            itemDoneNum: t.itemDoneNum ?? items.filter((i) => text(i.itemResult) !== '').length,
          };
        });
      return { rows: tasks, total: tasks.length, pageIndex: 1, pageSize: tasks.length };
    }),
  );

  app.post(`${OLD_BASE}/noLineInspectItem`, async (request) =>
    respond(() => {
      const task = heldTask(query(request).planResId, actingUser(request));
      const items = structuredClone(itemsOf(task));
      return { rows: items, total: items.length, pageIndex: 1, pageSize: items.length };
    }),
  );

  for (const base of BASES) {
    app.post(`${base}/signIn`, async (request) =>
      respond(() => {
        const body = record(request.body);
        const task = recordableTask(body.id, actingUser(request));
        const { latitude, longitude } = postedPlace(body.signLatitude, body.signLongitude);
        const distance = measured(task, latitude, longitude);
        // A distance of -1 would pass the comparison, so it is excluded first. At 230 m, a limit
        // of 1500 gives in range, while a limit of 200 gives out of range.
        const inRange = distance !== -1 && distance <= allowedFor(task);
        // Refused before the task is touched, so an earlier sign-in stays as it was. Other
        // specialties go on and are recorded as forced.
        if (!inRange && STRICT_SPECIALTIES.includes(specialtyOf(task))) refuse(OUT_OF_RANGE_REFUSED);
        // One clock reading feeds both signTime and signAt, so the shown time and the one used for
        // calculation agree.
        const now = serverNow();
        // A new sign-in overwrites the previous one and moves a signed-out task back to 0 or 1.
        // The phone's own status and distance are kept under client names and decide nothing.
        Object.assign(task, {
          signStatus: inRange ? SIGN.inRange : SIGN.forced,
          clientSignStatus: text(body.signStatus),
          clientErrorDistance: text(body.errorDistance),
          signDistance: distance,
          signLatitude: latitude,
          signLongitude: longitude,
          signTime: dateTimeText(now),
          signAt: now.getTime(),
        });
        return { signStatus: task.signStatus, signDistance: distance };
      }),
    );

    app.post(`${base}/signOut`, async (request) =>
      respond(() => {
        const body = record(request.body);
        const task = recordableTask(body.id, actingUser(request));
        const code = signCode(task.signStatus);
        // Only codes 0 and 1 pass. After a sign-out the task holds 2 or 3, so signing out again
        // needs a new sign-in first.
        if (code !== SIGN.inRange && code !== SIGN.forced) refuse('请先签到');
        const { latitude, longitude } = postedPlace(body.endLatitude, body.endLongitude);
        const distance = measured(task, latitude, longitude);
        const inRange = distance !== -1 && distance <= allowedFor(task);
        const now = serverNow();
        // Out of range is recorded as a forced sign-out for strict specialties too. timeOnSite is
        // in whole minutes: a stay of 7 minutes 40 seconds gives 8. It is 0 when no sign-in time
        // is stored or the clock has gone back.
        Object.assign(task, {
          signStatus: inRange ? SIGN.outInRange : SIGN.outForced,
          clientSignOutStatus: text(body.signStatus),
          signOutDistance: distance,
          endLatitude: latitude,
          endLongitude: longitude,
          minTime: text(body.minTime),
          signOutTime: dateTimeText(now),
          lastInspectTime: dateTimeText(now),
          timeOnSite:
            typeof task.signAt === 'number'
              ? Math.max(0, Math.round((now.getTime() - task.signAt) / 60000))
              : 0,
        });
        return { signStatus: task.signStatus };
      }),
    );

    // Only files the user uploaded may be bound; an item photo counts toward its item.
    app.post(`${base}/saveInspectPic`, async (request) =>
      respond(() => {
        const body = record(request.body);
        const user = actingUser(request);
        const task = recordableTask(body.planResId, user);
        const type = text(body.planPicType);
        if (!['1', '2', '3'].includes(type)) refuse('照片类型不正确');
        // Type 3 is a photo of one item, which must belong to this task. Types 1 and 2 belong to
        // the task as a whole and are stored with an empty item id.
        const item =
          type === '3'
            ? (itemsOf(task).find((i) => i.id === text(body.planItemId)) ?? refuse('巡检项不存在'))
            : undefined;
        // Takes a list or a comma-separated text and drops an empty entry only at the end: 'a,b,'
        // gives two ids. An empty entry in the middle stays and meets the file check below.
        const ids = (
          Array.isArray(body.picList) ? body.picList.map(text) : text(body.picList).split(',')
        ).filter((id, at, all) => id !== '' || at < all.length - 1);
        if (ids.length === 0) refuse('请先上传照片');
        // Every file is checked before anything is written, so one bad id leaves the task and item
        // unchanged.
        for (const id of ids) {
          const file = findFile(state(), id);
          if (!file || file.uploaderId !== user?.userId) refuse('照片不存在');
        }
        // The list is created with the first photo and stored back on the task. Each call adds one
        // record holding all its ids.
        const pictures = (task.pictures as Row[] | undefined) ?? [];
        pictures.push({ planPicType: Number(type), planItemId: item?.id ?? '', picList: ids });
        task.pictures = pictures;
        // Counts photos, not calls: an item at 2 that gets three more stands at 5. The conversion
        // also copes with a count stored as text.
        if (item) item.pictureUploadNum = Number(item.pictureUploadNum ?? 0) + ids.length;
        return true;
      }),
    );
  }

  app.post(`${OLD_BASE}/saveItemModel`, async (request) =>
    respond(() => {
      const user = actingUser(request);
      const results = list(request.body).map((entry) => record(entry));
      // First of two passes: each result is tied to its task and item here, and a refusal on any
      // entry ends the call with no item changed.
      const targets = results.map((result) => {
        const task = heldTask(result.planResId, user);
        const item = itemsOf(task).find((i) => i.id === text(result.id)) ?? refuse('巡检项不存在');
        for (const field of ITEM_RESULT_FIELDS)
          if (result[field] !== undefined && result[field] !== null && !isScalar(result[field]))
            refuse(`巡检结果格式不正确: ${field}`);
        // The second pass blanks result fields the client left out instead of keeping their old
        // values. Only isDeviceInspect falls back to what the item already holds.
        return { item, result };
      });
      // Everything is checked before any item changes.
      for (const { item, result } of targets)
        Object.assign(item, {
          itemResult: result.itemResult ?? '',
          content: result.content ?? '',
          isDeviceInspect: result.isDeviceInspect ?? item.isDeviceInspect ?? '',
          isException: result.isException ?? '',
          exceptionContent: result.exceptionContent ?? '',
          resultJson: text(result.resultJson),
          savedAt: dateTimeText(),
        });
      return true;
    }),
  );

  // The client's file name is kept as display text only; the record names the stored file.
  app.post(`${OLD_BASE}/saveFrmProcAttach`, async (request) =>
    respond(() => {
      const body = record(request.body);
      const user = actingUser(request);
      const node = engine().heldNode(body.insProcId, user, HELD);
      // The node the client names must be the one the user holds now, so an attachment meant for
      // an earlier node is refused.
      if (node.insNodeId !== text(body.insNodeId)) refuse('环节实例不存在');
      // attachName carries the id of a file already uploaded, not a name to display.
      const file = findFile(state(), body.attachName);
      if (!file || file.uploaderId !== user?.userId) return refuse('附件不存在');
      const attachments = (state().tables[ATTACHMENTS] ??= []) as Row[];
      // Slashes of both kinds become underscores and the name is cut to 200 characters:
      // 'a/b\c.pdf' is kept as 'a_b_c.pdf'.
      attachments.push({
        insProcId: node.insProcId,
        insNodeId: node.insNodeId,
        attachName: file.id,
        attachFileName: text(body.attachFileName).replace(/[\\/]/g, '_').slice(0, 200),
        createTime: dateTimeText(),
      });
      return true;
    }),
  );

  // The final upload of a site task waits a while after the order's last sign-in, by the back end's clock.
  app.post('/api/inspect/checkPassFiveMinutes', async (request) =>
    respond(() => {
      const sheetId = query(request).sheetId;
      const order = orderOfSheet(sheetId) ?? refuse('工单不存在');
      engine().heldNode(order.insProcId, actingUser(request), HELD);
      // Tasks not yet signed in have no numeric signAt and are left out.
      const signed = rows(TASKS)
        .filter((t) => t.sheetId === sheetId)
        .map((t) => t.signAt)
        .filter((at): at is number => typeof at === 'number');
      // Needed before the next line: Math.max of nothing is -Infinity, which would make the wait
      // look long over.
      if (signed.length === 0) refuse('请先签到');
      // The latest sign-in of the order counts. With sites signed at 10:00 and 10:04 and a
      // five-minute wait, 10:06 is too soon and 10:09 passes.
      if (serverNow().getTime() - Math.max(...signed) < signOutWait(app.vrox.testMode)) refuse(TOO_SOON);
      return true;
    }),
  );

  // A picture check configured for items: notes the photo it was given under the configured field.
  app.post(`${NEW_BASE}/pictureCheck`, async (request) =>
    respond(() => {
      const body = record(request.body);
      // The first key of the body is taken as the configured field; further keys are ignored.
      const field = Object.keys(body)[0] ?? refuse('缺少图片');
      const photo = text(body[field]);
      if (!photo) refuse('缺少图片');
      const calls = (state().tables[PICTURE_CHECKS] ??= []) as Row[];
      // Only the length of the photo text is kept, not the picture itself.
      calls.push({
        userId: actingUser(request)?.userId ?? '',
        field,
        size: photo.length,
        time: dateTimeText(),
      });
      return { result: 'Y' };
    }),
  );

  // The sign-out accepts the order once more for each site after the first: an order already
  // accepted at its inspection stays as it is.
  app.addHook('preHandler', async (request, reply) => {
    // The hook also runs for requests to other routes, so everything but a POST to the accept
    // route leaves at once. The route's pattern is compared, which carries no query text.
    if (request.method !== 'POST' || request.routeOptions.url !== '/api/workOrder/acceptTask') return;
    const q = query(request);
    const instance = rows('procInstances').find((i) => text(i.insProcId) === text(q.ins_proc_id));
    // An unknown order or one of another process is left to the accept route itself.
    if (!instance || !NON_LINE_PROCS.includes(text(instance.procId))) return;
    try {
      const node = engine().heldNode(q.ins_proc_id, actingUser(request), HELD);
      // All three must hold: the inspection node, state 2 and the very node instance the call
      // names. Returning the sent reply ends the request here; otherwise the accept route runs as
      // usual.
      if (node.nodeId === INSPECT_NODE && node.insNodeState === 2 && node.insNodeId === text(q.ins_node_id))
        return reply.send(
          ok({
            insProcId: node.insProcId,
            insNodeId: node.insNodeId,
            procId: node.procId,
            nodeId: node.nodeId,
          }),
        );
    } catch (error) {
      // The hook runs outside respond, so it has to turn a refusal into a failure answer itself;
      // other errors go on to Fastify.
      if (error instanceof Refusal) return reply.send(fail(error.status, error.message));
      throw error;
    }
  });
}
