/*
 * Registers the routes through which a power-room inspection order is read, signed in to and
 * filled with works, plus two that read values from photos. Handlers run their work inside
 * `respond` or `answer`, and `refuse` ends that work early, so the helpers can be chained as plain
 * values. Order data passes `readable` before it is returned and `writable` before it is changed.
 * Signing in stamps the room task, while saving works replaces the rows of one equipment and marks
 * that equipment as done.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { metresBetween } from '../engine/distance';
import { findFile } from '../engine/files';
import { record, text } from '../engine/input';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

const DAILY_BASE = '/api/assist-maintain/dailyInspect';
const INTELLECT_BASE = '/api/assist-maintain/intellect';
const TASKS = 'pr_room_tasks';
const EQUIPMENT = 'pr_inspect_equipment';
const WORKS = 'pr_inspect_works';
const READINGS = 'pr_recognition_readings';
/**
 * Walked both when the saved file ids are collected and when posted photos are checked, so a photo
 * field missing here would be stored without an ownership check.
 */
const PHOTO_LISTS = ['prInspectPictures', 'upsPictures', 'thermalPictures'] as const;
const NOT_SIGNED_IN = '未签到';
const SIGNED_IN = '已签到';
const ANY_FILE = '*';

type Row = Record<string, unknown>;
/**
 * A blank string is mapped to NaN on purpose: `Number('')` is 0, which would pass as a real
 * coordinate. With `max` 90, "-90" is accepted and "90.5" is refused.
 */
const coordinate = (value: unknown, max: number): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= max ? n : refuse('坐标不正确');
};

/** Power-room daily inspection: the room task and its sign-in, equipment works, photo readings. */
export function roomInspectionRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const engine = () => engineOf(state());
  const rows = <T = Row>(name: string) => state().table<T>(name);
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));
  const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string | undefined>;

  /** Anybody who took part in the order may read its inspection. */
  const readable = (insProcId: unknown, user: SeedUser | undefined): string => {
    // The engine's own `insProcId` is handed on instead of the requested value, because the tables
    // are later compared with it by strict equality.
    const instance = engine().instance(insProcId);
    const part = engine()
      .nodeInstances(instance.insProcId)
      .some((n) => !!user && n.optPersonId === user.userId);
    return part ? instance.insProcId : refuse('用户无权限', 2);
  };
  /** Only the holder of the order's open node may sign in or save. */
  const writable = (insProcId: unknown, user: SeedUser | undefined): string =>
    engine().heldNode(insProcId, user, { ended: '工单已结束' }).insProcId;
  // The sign route writes straight into the row found here, so this must stay a look-up and not
  // become a copy.
  const taskOf = (insProcId: string): Row =>
    rows(TASKS).find((t) => t.insProcId === insProcId) ?? refuse('该工单没有巡检机房');
  const equipmentOf = (id: unknown): Row =>
    rows(EQUIPMENT).find((e) => e.id === text(id)) ?? refuse('巡检设备不存在');
  /** A file the user uploaded; photos already in the saved works stay acceptable. */
  const ownFile = (fileId: unknown, user: SeedUser | undefined, known: Set<string> = new Set()) => {
    const id = text(fileId);
    // Known ids are answered before the look-up, so a colleague's photo saved earlier passes
    // again. The result is then the id string and not the file record, a difference callers must
    // respect.
    if (known.has(id)) return id;
    const file = findFile(state(), id);
    // A missing file and another user's file get the same refusal, so the answer doesn't tell
    // which it was.
    return file && file.uploaderId === user?.userId ? file : refuse('照片不存在');
  };

  app.get(`${DAILY_BASE}/queryDailyInspectTask`, async (request) =>
    respond(() => {
      const task = taskOf(readable(query(request).insProcId, actingUser(request)));
      return {
        roomId: task.roomId,
        roomName: task.roomName,
        roomTypeName: task.roomTypeName,
        specialtyId: task.specialtyId,
        specialtyName: task.specialtyName,
        signInStatusName: task.sign === '1' ? SIGNED_IN : NOT_SIGNED_IN,
      };
    }),
  );

  // The distance is the back end's own, from the posted position and the room's seeded one.
  app.post(`${DAILY_BASE}/sign`, async (request) =>
    respond(() => {
      const body = record(request.body);
      const user = actingUser(request);
      // The right to write, the coordinates and the photo are all settled before the task is
      // touched, so a refusal leaves the earlier sign-in state unchanged.
      const task = taskOf(writable(body.insProcId, user));
      const latitude = coordinate(body.signinLatitude, 90);
      const longitude = coordinate(body.signinLongitude, 180);
      // The photo is optional: an absent `fileId` and an empty one both mean there is none.
      const withPhoto = body.fileId !== undefined && body.fileId !== '';
      if (withPhoto) ownFile(body.fileId, user);
      const distance = metresBetween(
        { latitude, longitude },
        { latitude: Number(task.roomLatitude), longitude: Number(task.roomLongitude) },
      );
      // Writes the whole sign-in at once. Signing in again replaces the earlier values, and
      // without a photo both photo fields become empty. A distance of 12.6 is kept as 13.
      Object.assign(task, {
        sign: '1',
        signUserId: user?.userId,
        signTime: dateTimeText(),
        signinLatitude: latitude,
        signinLongitude: longitude,
        signDistance: Math.round(distance),
        signFileId: withPhoto ? text(body.fileId) : '',
        signPicName: withPhoto ? text(body.picName) : '',
      });
      return { sign: task.sign, signDistance: task.signDistance };
    }),
  );

  app.get(`${DAILY_BASE}/queryWorks`, async (request) =>
    respond(() => {
      // The request names only the equipment, so the order whose access is checked comes from the
      // stored equipment row.
      const equipment = equipmentOf(query(request).id);
      readable(equipment.insProcId, actingUser(request));
      return structuredClone(rows(WORKS).filter((w) => w.detailId === equipment.id));
    }),
  );

  // All items of one equipment at once; the equipment then counts as inspected.
  app.post(`${DAILY_BASE}/saveBpPrInspectWork`, async (request) =>
    respond(() => {
      const items = Array.isArray(request.body) ? (request.body as unknown[]) : refuse('请求内容应为列表');
      if (items.length === 0) refuse('没有巡检项');
      // Items with ids 7, 7 and 8 give a set of two and are refused; exactly one distinct id may
      // remain.
      const detailIds = new Set(items.map((item) => text(record(item).detailId)));
      if (detailIds.size !== 1) refuse('巡检项不属于同一设备');
      const equipment = equipmentOf([...detailIds][0]);
      const user = actingUser(request);
      writable(equipment.insProcId, user);
      const held = rows(WORKS).filter((w) => w.detailId === equipment.id);
      // Gathers the file ids of the works saved so far. This has to happen before those rows are
      // removed below, or photos kept from an earlier save could no longer be recognised.
      const known = new Set(
        held.flatMap((w) =>
          PHOTO_LISTS.flatMap((list) =>
            (Array.isArray(w[list]) ? (w[list] as Row[]) : []).map((p) => text(p.fileId)),
          ),
        ),
      );
      // Every item is checked and cloned before the table changes, so a refusal at the third item
      // leaves the previous works complete.
      const saved = items.map((item) => {
        const entry = structuredClone(record(item));
        for (const flag of ['isAbnormal', 'isHiddentrouble'])
          if (!['0', '1'].includes(text(entry[flag]))) refuse('巡检结果应为"1"或"0"');
        for (const list of PHOTO_LISTS) {
          const photos = entry[list];
          if (photos === undefined || photos === null) continue;
          if (!Array.isArray(photos)) continue;
          for (const photo of photos as Row[]) {
            if ('url' in photo) refuse('图片不应带本地地址');
            ownFile(photo.fileId, user, known);
          }
        }
        return entry;
      });
      const table = rows(WORKS);
      // Runs backwards because `splice` moves later rows down; going forwards, the row after a
      // removed one would be skipped.
      for (let i = table.length - 1; i >= 0; i -= 1)
        if (table[i].detailId === equipment.id) table.splice(i, 1);
      table.push(...saved);
      equipment.status = '1';
      equipment.saveUserId = user?.userId;
      equipment.saveTime = dateTimeText();
      return saved.length;
    }),
  );

  // Readings are seeded by the uploaded file's name; any other file reads the seeded default.
  // An empty reading goes with an empty message, so that no client reads "成功" as a reading.
  const reading = (kind: string) => async (request: FastifyRequest) =>
    answer(
      () => {
        const body = record(request.body);
        // The posted `fileName` is used as a file id here; the name that selects a reading comes
        // from the file record.
        const file = ownFile(body.fileName, actingUser(request));
        // No known ids are passed above, so the string result can't occur; the test narrows the
        // type for the lines below.
        if (typeof file === 'string') return null;
        // Within the kind, a row with the exact file name wins over the `*` row, whatever their
        // order in the table.
        const ofKind = rows(READINGS).filter((r) => r.kind === kind);
        const found =
          ofKind.find((r) => r.fileName === file.fileName) ?? ofKind.find((r) => r.fileName === ANY_FILE);
        return found?.reading ? structuredClone(found.reading) : null;
      },
      (data) => ok(data, data === null ? '' : '成功'),
    );
  app.post(`${INTELLECT_BASE}/heatImage`, reading('heat'));
  app.post(`${INTELLECT_BASE}/deviceImage`, reading('device'));
}
