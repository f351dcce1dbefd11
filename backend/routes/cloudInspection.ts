/*
 * Serves the tasks, sign-ins, items and photos of cabinet and room inspection orders, all kept in
 * tables of the back-end state. An item names its task by taskId and the task names its order by
 * mainId, so the rights to an item are decided on the order found by walking up that chain. Saving
 * an item checks its photo list, binds the files to the order, removes the picture rows the list
 * no longer names and recomputes the completion status above it. A room item can be saved only
 * once a point of its task has been signed in.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { bindableFile, bindFile } from '../engine/fileAccess';
import { findFile } from '../engine/files';
import { record, text } from '../engine/input';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { BackendState, SeedUser } from '../state';

type Row = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const CABINET = '/api/cloudInspect/cloudCabinet';
/**
 * The photo routes live under this path only, yet they serve items of both inspections, because
 * itemOrder looks in both item tables.
 */
const ROOM = '/api/cloudInspect/cloudRoomInfoOrder';
/**
 * The number becomes part of a field name: 3 stands for signin3Status, signin3Code and
 * signin3Time.
 */
const POINTS = [1, 2, 3, 4] as const;

const query = (request: FastifyRequest) => (request.query ?? {}) as Query;

/** Held by the user who handles one of its open nodes; any other user may not write to it. */
const heldOrder = (state: BackendState, insProcId: unknown, user: SeedUser | undefined): string =>
  engineOf(state).heldNode(insProcId, user).insProcId;

/** Seen by its creator and by whoever handled or handles one of its nodes. */
function readableOrder(state: BackendState, insProcId: unknown, user: SeedUser | undefined): string {
  const engine = engineOf(state);
  const instance = engine.instance(insProcId);
  const involved =
    instance.creatorId === user?.userId ||
    engine.nodeInstances(instance.insProcId).some((node) => node.optPersonId === user?.userId);
  // The test for a missing user is needed beside the involvement test: with no user, an order or
  // node without a person recorded would compare undefined with undefined and count as involved.
  if (!user || !involved) refuse('用户无权限', 2);
  return instance.insProcId;
}

const flag = (value: unknown, name: string) => {
  const held = text(value);
  if (held !== '0' && held !== '1') refuse(`${name}取值不正确`);
  return held;
};

/**
 * A comma list of stored file ids: each piece must name a photo the item holds already or one the
 * user may bind to the order (their own upload).
 */
function photoList(
  state: BackendState,
  value: unknown,
  insProcId: string,
  user: SeedUser | undefined,
  held: unknown,
): string {
  // Photos the item already names are exempt from the bind check, so a user can save an item again
  // with photos that a colleague uploaded.
  const kept = new Set(text(held).split(','));
  const pieces = text(value)
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
  for (const piece of pieces) if (!kept.has(piece)) bindableFile(state, piece, insProcId, user);
  // The result is trimmed, without blanks and without repeats: "a, b,,a" becomes "a,b". An empty
  // result means no photo, which the callers test for required photos.
  return [...new Set(pieces)].join(',');
}

/**
 * An item's photos of one kind are those its saved list names: a photo deleted from the list
 * is no longer one of the item's.
 */
function keepLinked(state: BackendState, inspectItemId: unknown, picType: string, list: string): void {
  // An empty list leaves this set empty, so every picture row of that item and kind is removed.
  // Rows of the other kind stay.
  const named = new Set(list.split(',').filter(Boolean));
  const pictures = state.table<Row>('cloud_inspect_pics');
  // Walking from the end keeps the index right: a splice moves only the rows behind it, which were
  // already visited. The splice also changes the stored table itself rather than a filtered copy.
  for (let at = pictures.length - 1; at >= 0; at -= 1) {
    const pic = pictures[at];
    if (pic.inspectItemId === text(inspectItemId) && pic.picType === picType && !named.has(text(pic.picName)))
      pictures.splice(at, 1);
  }
}

/** Binds the photos of a comma list to the order, once everything else was checked. */
function bindPhotos(state: BackendState, list: string, insProcId: string, user: SeedUser | undefined) {
  // A photo that is neither the user's own upload nor already tied to the order is passed over
  // without a refusal. Such a piece can be one the item held before, which photoList lets through
  // unchecked.
  for (const piece of list.split(',').filter(Boolean)) {
    const file = findFile(state, piece);
    if (file && (file.uploaderId === user?.userId || file.orders?.includes(insProcId)))
      bindFile(state, piece, insProcId, user);
  }
}

/** Cloud-resource cabinet and room inspections: tasks, sign-in points, items and their photos. */
export function cloudInspectionRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const table = (name: string) => state().table<Row>(name);
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  // Cabinet items hang from child tasks, several of which can share one main task, while room
  // items hang directly from a room task. In both tables mainId holds the order's insProcId.
  const cabinetItemOrder = (item: Row) =>
    text(table('cloud_cabinet_child_tasks').find((task) => task.id === item.taskId)?.mainId);
  const roomItemOrder = (item: Row) =>
    text(table('cloud_room_tasks').find((task) => task.id === item.taskId)?.mainId);
  /** The order of an item of either inspection. */
  const itemOrder = (itemId: unknown): string | undefined => {
    // Cabinet items are searched first, so an id present in both tables would resolve to the
    // cabinet order. Undefined means that neither table knows the item.
    const cabinet = table('cloud_cabinet_items').find((item) => item.id === text(itemId));
    if (cabinet) return cabinetItemOrder(cabinet);
    const room = table('cloud_room_items').find((item) => item.id === text(itemId));
    return room ? roomItemOrder(room) : undefined;
  };

  app.get(`${CABINET}/getMainById`, async (request) =>
    respond(() => {
      const insProcId = readableOrder(state(), query(request).id, actingUser(request));
      return table('cloud_cabinet_main').find((task) => task.insProcId === insProcId) ?? null;
    }),
  );

  app.post(`${ROOM}/saveInspectPic`, async (request) =>
    respond(() => {
      const body = record(request.body);
      const insProcId = heldOrder(state(), body.insProcId, actingUser(request));
      // Holding the order named in the body is not enough: the item must belong to that same
      // order, or a photo could be attached to an item of another one.
      if (itemOrder(body.inspectItemId) !== insProcId) refuse('巡检项不属于该工单');
      const picType = text(body.picType);
      if (picType !== '1' && picType !== '2') refuse('照片类型不正确');
      // Trimmed like the pieces in photoList, since keepLinked later compares this name with them
      // exactly.
      const picName = text(body.picName).trim();
      bindFile(state(), picName, insProcId, actingUser(request));
      const pictures = table('cloud_inspect_pics');
      const inspectItemId = text(body.inspectItemId);
      // Sending the same photo again for the same item and kind returns the id of the first row,
      // so a repeated request adds no duplicate.
      const held = pictures.find(
        (pic) => pic.inspectItemId === inspectItemId && pic.picName === picName && pic.picType === picType,
      );
      if (held) return held.id;
      const id = `CP${pictures.length + 1}-${Date.now()}`;
      pictures.push({ id, inspectItemId, insProcId, picName, picType, createTime: dateTimeText() });
      return id;
    }),
  );

  // picType "0" asks for every photo of the item, of either kind.
  app.post(`${ROOM}/getInspectPic`, async (request) =>
    respond(() => {
      // Although this is a POST, the item id and picType are read from the query string, not from
      // the body.
      const q = query(request);
      const insProcId = itemOrder(q.id) ?? refuse('巡检项不存在');
      readableOrder(state(), insProcId, actingUser(request));
      const picType = text(q.picType);
      return table('cloud_inspect_pics')
        .filter((pic) => pic.inspectItemId === text(q.id) && (picType === '0' || pic.picType === picType))
        .map((pic) => ({ ...pic }));
    }),
  );

  app.post(`${CABINET}/updateInspectItem`, async (request) =>
    respond(() => {
      const body = record(request.body);
      const item =
        table('cloud_cabinet_items').find((row) => row.id === text(body.id)) ?? refuse('巡检项不存在');
      // The order comes from the stored item, not from the body, so the right to write is tested
      // on the order the item really belongs to.
      const insProcId = heldOrder(state(), cabinetItemOrder(item), actingUser(request));
      const cabinetUnum = text(body.cabinetUnum).trim();
      if (!cabinetUnum) refuse('U位数为必填项');
      const assetPhoto = photoList(state(), body.assetPhoto, insProcId, actingUser(request), item.assetPhoto);
      if (!assetPhoto) refuse('现场巡检照片为必填项');
      bindPhotos(state(), assetPhoto, insProcId, actingUser(request));
      item.cabinetUnum = cabinetUnum;
      item.completeStatus = flag(body.completeStatus, '是否完成');
      item.assetPhoto = assetPhoto;
      item.inpectPhoto = assetPhoto;
      // Cabinet items have photos of kind "1" only, so no second pass for kind "2" is needed as
      // with room items.
      keepLinked(state(), item.id, '1', assetPhoto);
      const child = table('cloud_cabinet_child_tasks').find((task) => task.id === item.taskId)!;
      child.completeState = item.completeStatus;
      child.cabinetUnum = cabinetUnum;
      const main = table('cloud_cabinet_main').find((task) => task.insProcId === insProcId);
      if (main) {
        // The list holds at least the child updated just above, so every() is not true merely for
        // want of rows. Children at "1", "1" and "0" give the main task "0"; it turns "1" when the
        // last one does, and falls back if one is reopened.
        const children = table('cloud_cabinet_child_tasks').filter((task) => task.mainId === insProcId);
        main.completeStatus = children.every((task) => task.completeState === '1') ? '1' : '0';
      }
      return true;
    }),
  );

  app.post(`${ROOM}/updateInspectTask`, async (request) =>
    respond(() => {
      const body = record(request.body);
      const insProcId = heldOrder(state(), body.mainId, actingUser(request));
      const task =
        table('cloud_room_tasks').find((row) => row.id === text(body.id) && row.mainId === insProcId) ??
        refuse('巡检任务不存在');
      // The body must mark only the point being signed now. With signin2Status alone at "1",
      // signed is [2] and the fields of point 2 are used; sending points 1 and 2 together is
      // refused, even if point 1 was signed earlier.
      const signed = POINTS.filter((n) => text(body[`signin${n}Status`]) === '1');
      if (signed.length !== 1) refuse('每次签到一个点位');
      const point = signed[0];
      // The scanned text is compared with the code stored for this very point, so the code of
      // another point of the same room does not sign it.
      if (text(body.signString) !== text(task[`signin${point}Code`]))
        refuse(`二维码与签到点位${point}不符，请扫描该点位的二维码`);
      task[`signin${point}Status`] = '1';
      task[`signin${point}Time`] = dateTimeText();
      return true;
    }),
  );

  app.post(`${ROOM}/updateInspectItem`, async (request) =>
    respond(() => {
      const body = record(request.body);
      const item =
        table('cloud_room_items').find((row) => row.id === text(body.id)) ?? refuse('巡检项不存在');
      const user = actingUser(request);
      const insProcId = heldOrder(state(), roomItemOrder(item), user);
      const task = table('cloud_room_tasks').find((row) => row.id === item.taskId)!;
      // One signed point of the four is enough to open the items for saving.
      if (!POINTS.some((n) => task[`signin${n}Status`] === '1')) refuse('请先签到任意一点位');
      const isAbnormal = flag(body.isAbnormal, '是否异常');
      const resultPhoto = photoList(state(), body.resultPhoto, insProcId, user, item.resultPhoto);
      const errorResultPhoto = photoList(
        state(),
        body.errorResultPhoto,
        insProcId,
        user,
        item.errorResultPhoto,
      );
      const abnormalDesc = text(body.abnormalDesc);
      // The onsite photo is required only for items whose stored onsiteSign is "1"; the abnormal
      // description and photo depend on the isAbnormal value just sent.
      if (text(item.onsiteSign) === '1' && !resultPhoto) refuse('现场巡检照片为必填项');
      if (isAbnormal === '1' && (!abnormalDesc.trim() || !errorResultPhoto))
        refuse('异常项须填写描述并上传照片');
      const isComplete = flag(body.isComplete, '是否完成');
      // Binding waits until the last check has passed, so a refused save ties no file to the
      // order. If one list is empty the joined text has a stray comma, as in "a,", and bindPhotos
      // drops the blank piece.
      bindPhotos(state(), `${resultPhoto},${errorResultPhoto}`, insProcId, user);
      Object.assign(item, {
        isComplete,
        isAbnormal,
        resultDesc: text(body.resultDesc),
        abnormalDesc,
        resultPhoto,
        errorResultPhoto,
      });
      // Kind "1" follows resultPhoto and kind "2" follows errorResultPhoto. Swapping them would
      // remove the picture rows of the wrong list.
      keepLinked(state(), item.id, '1', resultPhoto);
      keepLinked(state(), item.id, '2', errorResultPhoto);
      // Computed after the item was updated, so the item's new isComplete counts. One item at "0"
      // keeps the whole task at "0".
      const items = table('cloud_room_items').filter((row) => row.taskId === task.id);
      task.completeStatus = items.every((row) => row.isComplete === '1') ? '1' : '0';
      return true;
    }),
  );
}
