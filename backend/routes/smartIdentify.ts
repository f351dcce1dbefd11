/*
 * Serves the device look-up, the city-bound searches and the recognition entries saved for a
 * resource. The JSON routes start from `signedIn`, while the device page takes its token from the
 * query. City rights are tested in `cityOf` for the searches and in `ownResource` for the records,
 * in both cases before any row is returned or changed. A batch save replaces the entire list of
 * one resource, which the record list then reads back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userFromToken } from '../auth/sessions';
import { signedIn } from '../engine/actor';
import { seesCity } from '../engine/areas';
import { dateTimeText } from '../engine/clock';
import { findFile } from '../engine/files';
import { positive } from '../engine/input';
import { record, type Row, text } from '../engine/input';
import { pageOf } from '../engine/paging';
import { verdictFor } from '../engine/recognition';
import { answer, refuse } from '../engine/refusal';
import { notSignedIn, ok } from '../envelope';
import type { SeedUser } from '../state';

const BASE = '/api/smart-func';
const OPCABLESEC = `${BASE}/qualityInspectionOpcablesec`;
const TRANS_BOX = `${BASE}/qualityInspectionTransBox`;
const RECORD = `${BASE}/smart-identify-record`;
export const DEVICE_PAGE = '/app-dw/device-identify/';
const DEVICES = 'smartDevices';
const CITIES = 'smartCities';
const SECTIONS = 'opcablesecs';
const BOXES = 'transBoxes';
const RECORDS = 'smartIdentifyRecords';
const ODFS = 'odfs';
/**
 * Limits the entries of one save and is also the fallback page size of the record list, so a full
 * set fits in one answer.
 */
const SLOT_COUNT = 5;

const queryOf = (request: FastifyRequest): Row => record(request.query);

const page = <T>(rows: T[], query: Row) => pageOf(rows, query.pageIndex, query.pageSize, { size: 20 });

/**
 * Replaces the five characters with numeric references in a single pass, so the ampersands it
 * writes are not escaped again. A less-than sign, for instance, becomes the reference with number
 * 60.
 */
const escapeHtml = (value: unknown) => text(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Device look-up, the quality-inspection searches and the saved recognition slots of a resource. */
export function smartIdentifyRoutes(app: FastifyInstance): void {
  const table = (name: string) => app.vrox.state.table<Row>(name);

  app.post(`${BASE}/intelligent-identification/equipment-list`, async (request) =>
    answer(
      () => {
        // Called only for its refusal; the result of the look-up doesn't depend on who asks.
        signedIn(request);
        const body = record(request.body);
        const value = text(body.queryVal).trim();
        // Without this, an empty value would match every device, since `includes` of an empty
        // string is true.
        if (!value) return [];
        // 0 selects PTN and 1 OLT; any other value, NaN from a missing field included, means no
        // type. An empty string or null converts to 0 and so selects PTN.
        const kind = Number(body.queryType);
        const type = kind === 0 ? 'PTN' : kind === 1 ? 'OLT' : '';
        // With a type, the code or id must match exactly or the label in part; without one, only
        // the label is searched.
        return table(DEVICES)
          .filter((device) => !type || device.equipmentType === type)
          .filter((device) =>
            type
              ? text(device.code) === value ||
                text(device.intId) === value ||
                text(device.zhLabel).includes(value)
              : text(device.zhLabel).includes(value),
          )
          .map(({ intId, zhLabel, equipmentType, neModel }) => ({ intId, zhLabel, equipmentType, neModel }));
      },
      (data) => ok(data),
    ),
  );

  // Opened inside the app's web view, which cannot send headers: the token travels as `ticket`.
  app.get(DEVICE_PAGE, { config: { ticketPage: true } }, async (request, reply) => {
    const query = queryOf(request);
    const user = userFromToken(request, text(query.ticket));
    if (!user) return reply.code(401).send(notSignedIn());
    // Id and type must both match, and both sides go through `text` so that the stored form
    // doesn't matter.
    const device = table(DEVICES).find(
      (d) => text(d.intId) === text(query.snSerial) && text(d.equipmentType) === text(query.type),
    );
    // A device that isn't found still yields a normal page with a notice. Table values are escaped
    // because they are placed inside markup.
    const body = device
      ? `<h3>${escapeHtml(device.zhLabel)}</h3><p>设备类型：${escapeHtml(device.equipmentType)}</p><p>设备型号：${escapeHtml(device.neModel)}</p>`
      : '<p>未查询到设备</p>';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>设备详情</title></head><body>${body}</body></html>`,
      );
  });

  app.get(`${OPCABLESEC}/select/userCity`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        return table(CITIES).filter((city) => seesCity(user, city.id));
      },
      (data) => ok(data),
    ),
  );

  // Checks the right to the requested city and returns its id as text. Both searches call it
  // before they read their table, then compare rows with the id strictly.
  const cityOf = (request: FastifyRequest) => {
    const user = signedIn(request);
    const cityId = queryOf(request).cityId;
    if (!seesCity(user, cityId)) refuse('用户无权限', 2);
    return text(cityId);
  };

  app.get(`${OPCABLESEC}/page/opcablesec`, async (request) =>
    answer(
      () => {
        const cityId = cityOf(request);
        const query = queryOf(request);
        const name = text(query.opcablesecName);
        const level = query.serviceLevel === undefined ? '' : text(query.serviceLevel);
        // An empty name matches every section of the city, and an empty level switches the level
        // test off.
        const rows = table(SECTIONS).filter(
          (s) =>
            s.cityId === cityId &&
            text(s.opcablesectionName).includes(name) &&
            (!level || text(s.serviceLevel) === level),
        );
        return page(rows, query);
      },
      (data) => ok(data),
    ),
  );

  app.get(`${TRANS_BOX}/page/transbox`, async (request) =>
    answer(
      () => {
        const cityId = cityOf(request);
        const query = queryOf(request);
        const name = text(query.transBoxName);
        return page(
          table(BOXES).filter((b) => b.cityId === cityId && text(b.zhLabel).includes(name)),
          query,
        );
      },
      (data) => ok(data),
    ),
  );

  /** The resource a record list belongs to, in a city the user sees. */
  const ownResource = (user: SeedUser, id: string) => {
    // The tables are tried in this order and the first match wins, so an id present in two of them
    // is judged by the city of the earlier one.
    const resource =
      table(SECTIONS).find((s) => text(s.id) === id) ??
      table(BOXES).find((b) => text(b.intId) === id) ??
      table(ODFS).find((o) => text(o.intId) === id) ??
      refuse('资源不存在');
    if (!seesCity(user, resource.cityId)) refuse('用户无权限', 2);
  };
  // Must be called anew each time and not kept in a variable: the batch save puts a new array in
  // place of the old one.
  const records = () => (app.vrox.state.tables[RECORDS] ??= []) as Row[];

  app.post(`${RECORD}/record-list`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const body = record(request.body);
        const id = text(body.identifyUniqueId);
        ownResource(user, id);
        const rows = records().filter((r) => r.identifyUniqueId === id);
        // `total` counts the rows before the cut: three entries with a page size of 2 give two
        // rows and a total of 3.
        return { rows: rows.slice(0, positive(body.pageSize, SLOT_COUNT)), total: rows.length };
      },
      (data) => ok(data),
    ),
  );

  app.post(`${RECORD}/record-batch-save`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const body = record(request.body);
        const id = text(body.identifyUniqueId);
        ownResource(user, id);
        const list = body.identifyResultList;
        // The limit applies before empty slots are dropped, so six entries are refused even if two
        // are empty. An empty list is valid and clears the resource.
        if (!Array.isArray(list) || list.length > SLOT_COUNT) refuse('识别记录不完整');
        // A slot with neither photo nor result is dropped; a half-filled one stays and has to pass
        // the checks below.
        const entries = (list as unknown[])
          .map((entry) => record(entry))
          .filter((entry) => entry.attachId || entry.identifyResult);
        // All entries are checked before anything is written, so one bad entry leaves the saved
        // list as it was.
        for (const entry of entries) {
          if (typeof entry.identifyResult !== 'string') refuse('识别记录不完整');
          const file = findFile(app.vrox.state, text(entry.attachId)) ?? refuse('图片不存在');
          // A slot keeps a photo the user took, or one it held already.
          const held = records().some(
            (r) => r.identifyUniqueId === id && r.attachId === text(entry.attachId),
          );
          if (file.uploaderId !== user.userId && !held) refuse('用户无权限', 2);
        }
        // Entries of other resources are carried over unchanged; those of this one are rebuilt
        // from the request. Verdict, user and time are taken afresh for the saving user, also for
        // photos the slot already held.
        const kept = records().filter((r) => r.identifyUniqueId !== id);
        app.vrox.state.tables[RECORDS] = [
          ...kept,
          ...entries.map((entry) => ({
            identifyUniqueId: id,
            attachId: text(entry.attachId),
            identifyResult: entry.identifyResult,
            serverVerdict: verdictFor(app.vrox.state, user.userId, entry.attachId),
            userId: user.userId,
            time: dateTimeText(),
          })),
        ];
        return true;
      },
      (data) => ok(data),
    ),
  );
}

/**
 * Extends Fastify's route config type; without it the `ticketPage` key on the device page would
 * not type-check.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** A page that takes its sign-in token from its `ticket` parameter, not from a header. */
    ticketPage?: boolean;
  }
}
