/*
 * Records oil-engine runs and fee sign-ins against orders, and lists engines and resources. Runs
 * tie an engine to an order: a start adds a run, a pause or end closes it, and the engine lists
 * show the runs beside their engines. A sign-in goes from the order to its linked resource,
 * measures the distance, stores one sign for the order and copies the status into the node's form.
 * Reading an order's data takes a step in that order, while changing it takes holding an open one.
 * Both sets of base paths share the same handlers and tables, so a run or sign made under one path
 * shows under the other.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { dateTimeText, parseDateTimeText, serverNow } from '../engine/clock';
import { metresBetween } from '../engine/distance';
import { findFile } from '../engine/files';
import { isRecord, text } from '../engine/input';
import { pageOf } from '../engine/paging';
import { engineOf } from '../engine/ProcessEngine';
import type { FormInstanceRecord, NodeInstanceRecord } from '../engine/records';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

type Row = Record<string, unknown>;

const ENGINES = 'qt_oil_engines';
/**
 * A row with a start time and an empty end time is an open run, and that alone marks its engine as
 * busy.
 */
const RUNS = 'qt_oil_runs';
/**
 * Links an order's insProcId to a resId, which is then looked up among the resources.
 */
const ORDER_RESOURCES = 'qt_order_resources';
const RESOURCES = 'qt_billing_resources';
const SIGNS = 'qt_fee_signs';

const GEN_BASES = ['/api/genElectricity', '/api/order-common/genElectricity'];
const ORDER_BASES = ['/api/workOrder', '/api/workOrder2023'];
/** The resource tables the pickers may name; any other name is refused. */
const RESOURCE_TABLES = ['qt_station', 'qt_room', 'qt_line', 'power'];
/** Generation rooms are chosen by their position, so their coordinates are shown. */
const SHOWN_POSITION_TABLES = ['power'];

const query = (request: FastifyRequest): Row => (request.query ?? {}) as Row;
/**
 * Checks the shape only, so the parser must still accept the value. The fixed width also lets two
 * such texts be compared as strings in time order.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A coordinate text or number within its range, or nothing when absent. */
function optionalCoordinate(value: unknown, max: number): number | undefined {
  // Absence is kept apart from 0, which is a valid latitude or longitude.
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  // The limit itself is allowed: with max 90, "90" gives 90 and "90.5" is refused, as is text that
  // is no number.
  return Number.isFinite(n) && Math.abs(n) <= max ? n : refuse('坐标不正确');
}

/** A page or size that is no whole number in range is refused, not read as the default. */
const STRICT_PAGE = { strict: true, maxIndex: 10000 };

/** Power-guard oil-engine runs, fee sign-in, photo audit and resources by billing type. */
export function powerItemsRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const engine = () => engineOf(state());
  const rows = <T = Row>(name: string) => state().table<T>(name);
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  /** Whoever has a step of the order may read it. */
  const readableOrder = (insProcId: unknown, user: SeedUser | undefined) => {
    // Refused here, before the engine is asked for an order without an id.
    if (!text(insProcId)) refuse('缺少工单');
    const instance = engine().instance(text(insProcId));
    // Any step counts, whether still open or already finished.
    const tookPart = engine()
      .nodeInstances(instance.insProcId)
      .some((n) => n.optPersonId === user?.userId);
    // The user is tested as well, since without one the comparison above could match a step that
    // has no person set.
    if (!user || !tookPart) refuse('用户无权限', 2);
    return instance;
  };

  /** Only the holder of an open step of a running order may change what it records. */
  const heldNode = (insProcId: unknown, user: SeedUser | undefined): NodeInstanceRecord =>
    engine().heldNode(insProcId, user, { missing: '缺少工单', ended: '工单已结束' });

  /** Engines are the organisation's: the user's department lies under the organisation asked. */
  const organisation = (orgId: unknown, user: SeedUser | undefined): string => {
    const org = text(orgId);
    if (!org) refuse('缺少组织');
    // Department ids carry their parents' ids as a prefix: a user of department "A12" may ask for
    // organisation "A1", but not for "B1" or "A123".
    if (!user || !user.deptId.startsWith(org)) refuse('用户无权限', 2);
    return org;
  };

  // Takes a photo list as an array or as its JSON text, and an absent one as empty. Every photo
  // must be a stored file this user uploaded; one that isn't refuses the whole request. Only name
  // and id are kept, so other posted fields never reach the run.
  const ownPhotos = (value: unknown, user: SeedUser | undefined): { name: string; id: string }[] => {
    if (value === undefined || value === null || value === '') return [];
    let parsed: unknown;
    try {
      parsed = typeof value === 'string' ? JSON.parse(value) : value;
    } catch {
      return refuse('照片格式不正确');
    }
    if (!Array.isArray(parsed) || !parsed.every(isRecord)) refuse('照片格式不正确');
    return (parsed as Row[]).map((photo) => {
      const file = findFile(state(), photo.id);
      if (!file || file.uploaderId !== user?.userId) refuse('照片不存在');
      return { name: text(photo.name), id: text(photo.id) };
    });
  };

  const runsOf = (machineId: string) => rows<Row>(RUNS).filter((r) => text(r.machineId) === machineId);
  // Looks through the runs of all orders, so an engine running for another order is found too.
  const openRun = (machineId: string) =>
    runsOf(machineId).find((r) => r.startGenerateTime && !r.endGenerateTime);

  // With an order given, only that order's runs are attached; without one, the engine's runs from
  // every order are. Record and runs are copied, so the answer shares nothing with the tables.
  const engineView = (record: Row, insProcId?: string): Row => ({
    ...structuredClone(record),
    generateRecords: structuredClone(
      runsOf(text(record.id))
        .filter((r) => insProcId === undefined || r.insProcId === insProcId)
        .map((r) => ({
          fuelTypeName: r.fuelTypeName,
          generateTime: r.generateTime ?? '',
          startGenerateTime: r.startGenerateTime,
          endGenerateTime: r.endGenerateTime ?? '',
        })),
    ),
  });

  const hoursBetween = (start: string, end: string): string => {
    // Gives hours as text with two decimals: 08:00:00 to 09:30:00 is 5400000 ms, which divided by
    // 3600000 gives "1.50".
    const from = parseDateTimeText(start)?.getTime() ?? 0;
    const to = parseDateTimeText(end)?.getTime() ?? 0;
    return ((to - from) / 3600000).toFixed(2);
  };

  /** A time of a run, between the acceptance of the node it is recorded at and the back end's now. */
  const operationTime = (value: unknown, node: NodeInstanceRecord): string => {
    // The pattern alone would let a month 13 through, so the parse is tested too; the non-null
    // assertion below depends on it.
    if (typeof value !== 'string' || !DATE_TIME.test(value) || !parseDateTimeText(value))
      refuse('发电时间格式不正确');
    const at = parseDateTimeText(value)!;
    // One minute of slack covers a phone clock slightly ahead: at 12:00:00 a time of 12:01:00
    // passes and 12:02:00 does not.
    if (at.getTime() > serverNow().getTime() + 60000) refuse('发电时间不能晚于当前时间');
    // A node without an accept time is bounded by the time it became ready.
    const accepted = parseDateTimeText(node.acceptTime ?? node.readyTime);
    if (accepted && at.getTime() < accepted.getTime()) refuse('发电时间不能早于工单受理时间');
    return value as string;
  };

  for (const base of GEN_BASES) {
    app.post(`${base}/queryUsingOilEngineListWithRecordList`, async (request) =>
      respond(() => {
        const q = query(request);
        const user = actingUser(request);
        const instance = readableOrder(q.insProcId, user);
        // A set, so an engine with several runs in the order is listed once, with those runs
        // inside it.
        const bound = new Set(
          rows<Row>(RUNS)
            .filter((r) => r.insProcId === instance.insProcId)
            .map((r) => text(r.machineId)),
        );
        return rows<Row>(ENGINES)
          .filter((e) => bound.has(text(e.id)))
          .map((e) => engineView(e, instance.insProcId));
      }),
    );

    app.post(`${base}/queryOilEngineListByPage`, async (request) =>
      respond(() => {
        const q = query(request);
        const org = organisation(q.orgId, actingUser(request));
        // The prefix takes in engines of the organisation and of those below it.
        const all = rows<Row>(ENGINES).filter((e) => text(e.orgId).startsWith(org));
        const page = pageOf(all, q.pageIndex, q.pageSize, STRICT_PAGE);
        return { ...page, rows: page.rows.map((e) => engineView(e)) };
      }),
    );

    // A start needs an idle engine; pause and end close the order's open run, never before its
    // start nor in the future.
    app.post(`${base}/doGenOperation`, async (request) =>
      respond(() => {
        const body = isRecord(request.body) ? request.body : refuse('请求内容应为对象');
        const user = actingUser(request);
        // The node is fetched first because it supplies the order id for the run and the earliest
        // time allowed.
        const node = heldNode(body.insProcId, user);
        const record =
          rows<Row>(ENGINES).find((e) => text(e.id) === text(body.machineId)) ?? refuse('油机不存在');
        // The engine's own organisation is tested, not a posted one, so the user's department must
        // lie under it.
        organisation(record.orgId, user);
        const machineId = text(record.id);
        const type = Number(body.operateType);
        const open = openRun(machineId);
        // operateType 0 starts a run, 1 pauses and 2 ends it.
        if (type === 0) {
          if (open) refuse('油机正在发电,不能重复开始');
          const photos = ownPhotos(body.startNodeAttach, user);
          // Times and coordinates are checked while this object is built, so a refusal leaves no
          // half-made run behind. The row count in the id keeps two starts within one millisecond
          // apart.
          const run: Row = {
            id: `R${Date.now()}${rows(RUNS).length}`,
            insProcId: node.insProcId,
            machineId,
            electricId: text(record.oilNumber),
            fuelTypeName: text(record.fuleTypeName),
            startGenerateTime: operationTime(body.startGenerateTime, node),
            endGenerateTime: '',
            startNodeAttach: photos,
            startLatitude: optionalCoordinate(body.latitude, 90),
            startLongitude: optionalCoordinate(body.longitude, 180),
            operatorId: user!.userId,
          };
          // From here the engine counts as busy, until a pause or end fills in endGenerateTime.
          rows(RUNS).push(run);
          return run.id;
        }
        if (type !== 1 && type !== 2) return refuse('操作类型不正确');
        // An engine running for another order can't be stopped from this one.
        if (!open || open.insProcId !== node.insProcId) return refuse('油机未在本工单发电');
        // The key picks the fields to read and write: type 1 uses pauseGenerateTime and
        // pauseNodeAttach, type 2 endGenerateTime and endNodeAttach.
        const key = type === 1 ? 'pause' : 'end';
        const at = operationTime(body[`${key}GenerateTime`], node);
        // Both texts have the fixed date-time form, so string order is time order. An equal time
        // is allowed and gives "0.00" hours.
        if (at < text(open.startGenerateTime)) refuse('结束发电时间不能早于开始发电时间');
        const photos = ownPhotos(body[`${key}NodeAttach`], user);
        // A pause sets endGenerateTime as well, so it closes the run, and going on after it takes
        // a new start with a run of its own. All values are worked out before the assignment, so a
        // refused coordinate leaves the run open.
        Object.assign(open, {
          endGenerateTime: at,
          generateTime: hoursBetween(text(open.startGenerateTime), at),
          [`${key}GenerateTime`]: at,
          [`${key}NodeAttach`]: photos,
          endLatitude: optionalCoordinate(body.latitude, 90),
          endLongitude: optionalCoordinate(body.longitude, 180),
        });
        return text(open.id);
      }),
    );
  }

  const resourceOfOrder = (insProcId: string): Row => {
    // The first link found decides the resource. An order without a link and a link to an unknown
    // resource are refused with different messages.
    const link =
      rows<Row>(ORDER_RESOURCES).find((r) => r.insProcId === insProcId) ?? refuse('工单未关联资源');
    return rows<Row>(RESOURCES).find((r) => text(r.resId) === text(link.resId)) ?? refuse('资源不存在');
  };
  // Both coordinates are needed; a resource with just one counts as having no position.
  const placed = (resource: Row) => text(resource.resLatitude) !== '' && text(resource.resLongitude) !== '';

  /** The form values of the order's open node the user holds, where a sign shows again. */
  const putFormValue = (node: NodeInstanceRecord, itemKey: string, data: string) => {
    const form = rows<FormInstanceRecord>('formInstances').find((f) => f.insNodeId === node.insNodeId);
    if (!form) return;
    // The last entry of formData holds the current values, and it is changed in place rather than
    // followed by a new entry.
    const values = (form.formData.at(-1) ?? []) as { itemKey: string; data: unknown }[];
    // The empty list is stored before it is filled; the push below then lands in the same array.
    if (form.formData.length === 0) form.formData.push(values as never);
    const held = values.find((v) => v.itemKey === itemKey);
    if (held) held.data = data;
    else values.push({ itemKey, data });
  };

  for (const base of ORDER_BASES) {
    app.post(`${base}/getErrorDistance`, async (request) =>
      respond(() => {
        const q = query(request);
        const instance = readableOrder(q.insProcId, actingUser(request));
        const resource = resourceOfOrder(instance.insProcId);
        // The allowed distance is left out when the resource has none, so a caller can tell no
        // limit from a limit of 0.
        return {
          resId: resource.resId,
          resName: resource.resName,
          resLongitude: text(resource.resLongitude),
          resLatitude: text(resource.resLatitude),
          ...(resource.distance === undefined || resource.distance === ''
            ? {}
            : { distance: resource.distance }),
        };
      }),
    );

    // The stored status is the back end's own, from the posted position and the resource's.
    app.post(`${base}/newjudgeResLocation`, async (request) =>
      respond(() => {
        const q = query(request);
        const user = actingUser(request);
        const node = heldNode(q.ins_proc_id, user);
        const resource = resourceOfOrder(node.insProcId);
        const latitude = optionalCoordinate(q.localLatitude, 90);
        const longitude = optionalCoordinate(q.localLongitude, 180);
        const photoId = text(q.photoId);
        // A photo stands in for the position, so coordinates are required only when there is none.
        // The file must be the user's own upload.
        if (photoId) {
          const file = findFile(state(), photoId);
          if (!file || file.uploaderId !== user?.userId) refuse('照片不存在');
        } else if (latitude === undefined || longitude === undefined) {
          refuse('缺少经纬度,请拍照签到');
        }
        const allowed =
          resource.distance === undefined || resource.distance === '' ? undefined : Number(resource.distance);
        // Whole metres, or undefined when either side has no position; the status below treats
        // that as not being within the limit.
        const measured =
          placed(resource) && latitude !== undefined && longitude !== undefined
            ? Math.round(
                metresBetween(
                  { latitude, longitude },
                  { latitude: Number(resource.resLatitude), longitude: Number(resource.resLongitude) },
                ),
              )
            : undefined;
        let status: number;
        // The status is -1 when the resource has no position. Otherwise a sign without a photo
        // must be within the limit and gives 0, and one with a photo gives 1 inside it and 3
        // outside or when distance or limit is unknown. With a limit of 300, 120 metres gives 0,
        // or 1 with a photo; 450 is refused without a photo and gives 3 with one.
        if (!placed(resource)) status = -1;
        else if (!photoId) {
          if (measured === undefined || allowed === undefined || measured > allowed)
            refuse('不在资源误差范围内,请拍照签到');
          status = 0;
        } else status = measured !== undefined && allowed !== undefined && measured < allowed ? 1 : 3;
        // The client's own status and distance are kept beside the computed ones and decide
        // nothing here.
        const sign = {
          insProcId: node.insProcId,
          insNodeId: node.insNodeId,
          userId: user!.userId,
          signStatus: status,
          clientSignStatus: text(q.signStatus),
          signDistance: measured ?? '',
          clientSignDistance: text(q.signDistance),
          localLatitude: latitude ?? '',
          localLongitude: longitude ?? '',
          photoId,
          signTime: dateTimeText(),
        };
        const signs = rows<Row>(SIGNS);
        // Matched by order alone, so a repeated sign-in replaces the earlier one even when it
        // comes from another node.
        const held = signs.findIndex((s) => s.insProcId === node.insProcId);
        if (held >= 0) signs.splice(held, 1, sign);
        else signs.push(sign);
        // Stored as text in the form, while the sign row and the answer carry the number.
        putFormValue(node, 'signStatus', String(status));
        return { msg: '签到成功', signStatus: status };
      }),
    );
  }

  app.post('/api/workOrder/getResourceByBillingType', async (request) =>
    respond(() => {
      // Any acting user may search; no department or order is tied to the request.
      if (!actingUser(request)) refuse('用户无权限', 2);
      const q = query(request);
      const tableName = text(q.tableName);
      if (!RESOURCE_TABLES.includes(tableName)) refuse('资源表不存在');
      const body = isRecord(request.body) ? request.body : {};
      const dictId = text(q.dictId);
      const deptId = text(q.deptId);
      // The table must match exactly, and each other condition applies only when given. deptId
      // matches as a prefix and resName in part, while dictId and resId must be equal.
      const all = rows<Row>(RESOURCES).filter(
        (r) =>
          r.tableName === tableName &&
          (!dictId || text(r.dictId) === dictId) &&
          (!deptId || text(r.deptId).startsWith(deptId)) &&
          (!text(body.resName) || text(r.resName).includes(text(body.resName))) &&
          (!text(body.resId) || text(r.resId) === text(body.resId)),
      );
      const found = pageOf(all, q.pageIndex, q.pageSize, STRICT_PAGE);
      return {
        ...found,
        rows: found.rows.map((r) => {
          if (SHOWN_POSITION_TABLES.includes(tableName)) return structuredClone(r);
          // Position and allowed distance are taken off for the other tables, so a picker can't
          // show where such a resource lies.
          const { resLatitude: _lat, resLongitude: _lng, distance: _d, ...shown } = r;
          return structuredClone(shown);
        }),
      };
    }),
  );
}
