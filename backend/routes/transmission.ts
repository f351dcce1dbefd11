/*
 * Answers GET lookups over the transmission tables, from elements, cards and ports to cable
 * sections, cores, boxes and terminals. A handler resolves the signed-in user, finds the record
 * the request hangs on, checks its city, and only then filters and pages the rows below it. Cards,
 * ports and cores are not checked by a city of their own; the check climbs to the parent that
 * holds cityId. Nothing here writes to the tables.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedIn } from '../engine/actor';
import { seesCity } from '../engine/areas';
import { record, type Row, text } from '../engine/input';
import { pageOf } from '../engine/paging';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

const BASE = '/api/smart-func';
const TRANSNE = `${BASE}/transne`;
const OPCABLESEC = `${BASE}/qualityInspectionOpcablesec`;
const TRANS_BOX = `${BASE}/qualityInspectionTransBox`;
const CITIES = 'smartCities';
const ELEMENTS = 'transElements';
const CARDS = 'transCards';
const PORTS = 'transPorts';
const SECTIONS = 'opcablesecs';
const SECTION_DETAILS = 'opcablesecDetails';
const CORES = 'fiberCores';
const BOXES = 'transBoxes';
const BOX_SECTIONS = 'transBoxSections';
const ODFS = 'odfs';
const TERMINALS = 'odfTerminals';
/** The panel asks every core at once. */
const MAX_CORE_PAGE = 10000;

const queryOf = (request: FastifyRequest): Row => record(request.query);
/**
 * Twenty rows a page when the request gives no size.
 */
const page = <T>(rows: T[], query: Row) => pageOf(rows, query.pageIndex, query.pageSize, { size: 20 });
/**
 * A key the row lacks is left out of the result; a null value stays in.
 */
const pick = (row: Row, keys: string[]): Row =>
  Object.fromEntries(keys.filter((key) => row[key] !== undefined).map((key) => [key, row[key]]));

/** The fields of a core that its cell in the panel carries; its ends come with its related resources. */
const CELL_FIELDS = ['intId', 'fiberNo', 'status', 'enabled', 'adeviceType', 'zdeviceType'];
/**
 * Like the other lists given to pick, this decides what the client sees: a new table field stays
 * out of the reply until it is named here.
 */
const REFER_FIELDS = [
  'intId',
  'adeviceType',
  'adeviceId',
  'aportName',
  'zdeviceType',
  'zdeviceId',
  'zportName',
];
const TERMINAL_FIELDS = [
  'intId',
  'id',
  'serviceStatus',
  'deviceshelfId',
  'zhLabel',
  'typeName',
  'equIntId',
  'odfZhLabel',
];

/** Transmission elements with their cards and ports, and the panels of the quality inspection. */
export function transmissionRoutes(app: FastifyInstance): void {
  const table = (name: string) => app.vrox.state.table<Row>(name);
  // Wraps each handler the same way, so work can return plain data and refuse from any depth.
  const route = (method: 'get' | 'post', path: string, work: (request: FastifyRequest) => unknown) =>
    app[method](path, async (request) =>
      answer(
        () => work(request),
        (data) => ok(data),
      ),
    );

  /** Every record below a city is the user's only when the city is. */
  const inCity = (user: SeedUser, cityId: unknown) => {
    if (!seesCity(user, cityId)) refuse('用户无权限', 2);
  };
  // Ids are compared as text, so a stored number 7 matches "7" from the query string. An empty id
  // is refused first and so is never matched against rows whose own key is empty.
  const found = (name: string, key: string, id: unknown): Row => {
    const wanted = text(id);
    if (!wanted) return refuse('缺少资源编号');
    return table(name).find((row) => text(row[key]) === wanted) ?? refuse('资源不存在');
  };
  const element = (user: SeedUser, id: unknown) => {
    const row = found(ELEMENTS, 'intId', id);
    inCity(user, row.cityId);
    return row;
  };
  // Climbs from the card to its element, whose city decides. A card whose element is gone is
  // refused as not found.
  const card = (user: SeedUser, id: unknown) => {
    const row = found(CARDS, 'intId', id);
    element(user, row.elementIntId);
    return row;
  };
  // Adds one more step to the climb: port, card, element, city. Each level relies on the next one
  // to refuse.
  const port = (user: SeedUser, id: unknown) => {
    const row = found(PORTS, 'intId', id);
    card(user, row.cardIntId);
    return row;
  };
  // The reverse of pick: whatever is not named passes through, so a field added to a table shows
  // up in these replies unless it is stripped.
  const strip = (row: Row, ...keys: string[]) =>
    Object.fromEntries(Object.entries(row).filter(([key]) => !keys.includes(key)));

  route('get', `${TRANSNE}/select/userCity`, (request) => {
    const user = signedIn(request);
    return table(CITIES).filter((city) => seesCity(user, city.id));
  });

  route('get', `${TRANSNE}/page/tpsElement`, (request) => {
    const user = signedIn(request);
    const query = queryOf(request);
    inCity(user, query.cityId);
    // With no name given this is empty, and includes('') holds for every string, so the name
    // filter lets all rows through. The other name filters work the same way.
    const name = text(query.neName);
    // The room filter travels after the four parameters when the user gave one.
    const room = text(query.roomName);
    const rows = table(ELEMENTS).filter(
      (row) =>
        text(row.cityId) === text(query.cityId) &&
        text(row.zhLabel).includes(name) &&
        (!room || text(row.roomName).includes(room)),
    );
    // cityId serves the filter and the access check only and is not sent.
    return page(
      rows.map((row) => strip(row, 'cityId')),
      query,
    );
  });

  route('get', `${TRANSNE}/page/tpsCard`, (request) => {
    const user = signedIn(request);
    const query = queryOf(request);
    // Has to come before the filter: it refuses an element outside the user's cities, and the
    // cards themselves are not checked again.
    const parent = element(user, query.elementIntId);
    const name = text(query.cardName);
    const rows = table(CARDS).filter(
      (row) => text(row.elementIntId) === text(parent.intId) && text(row.zhLabel).includes(name),
    );
    return page(
      rows.map((row) => strip(row, 'elementIntId')),
      query,
    );
  });

  route('get', `${TRANSNE}/page/tpsPort`, (request) => {
    const user = signedIn(request);
    const query = queryOf(request);
    const parent = card(user, query.cardIntId);
    const name = text(query.portName);
    const rows = table(PORTS).filter(
      (row) => text(row.cardIntId) === text(parent.intId) && text(row.zhLabel).includes(name),
    );
    // The link to the far port is left out here; the targetTpsPort route follows it with its own
    // access check.
    return page(
      rows.map((row) => strip(row, 'cardIntId', 'targetPortIntId')),
      query,
    );
  });

  route('get', `${TRANSNE}/list/targetTpsPort`, (request) => {
    const user = signedIn(request);
    const held = port(user, queryOf(request).portIntId);
    const target = text(held.targetPortIntId);
    // A port without a target answers with an empty list, not a refusal.
    if (!target) return [];
    const other = table(PORTS).find((row) => text(row.intId) === target);
    // The far end may lie in a city the user does not see: then it is not shown.
    if (!other) return [];
    // Called only for its checks, as the row is already in hand. A refusal anywhere on the climb,
    // including a missing card or element, ends in the same empty list as no target at all.
    try {
      port(user, other.intId);
    } catch {
      return [];
    }
    return [strip(other, 'cardIntId', 'targetPortIntId')];
  });

  const section = (user: SeedUser, id: unknown) => {
    const row = found(SECTIONS, 'id', id);
    inCity(user, row.cityId);
    return row;
  };
  // Makes no access check itself; the callers pass the id of a section they have already checked.
  const coresOf = (id: unknown) => table(CORES).filter((core) => text(core.opcablesecId) === text(id));

  route('get', `${OPCABLESEC}/page/fibercore`, (request) => {
    const user = signedIn(request);
    const query = queryOf(request);
    const held = section(user, query.opcablesecId);
    const name = text(query.fibercoreName);
    const rows = coresOf(held.id).filter((core) => text(core.zhLabel).includes(name));
    return page(
      rows.map((row) => strip(row, 'opcablesecId', 'enabled')),
      query,
    );
  });

  route('get', `${OPCABLESEC}/page/port-fibercore`, (request) => {
    const user = signedIn(request);
    const query = queryOf(request);
    const held = section(user, query.opcablesecId);
    const rows = coresOf(held.id).map((core) => pick(core, CELL_FIELDS));
    // Raises the page limit for this route alone. The default stays at 20, so the panel has to
    // send a large pageSize to get all cores together.
    return pageOf(rows, query.pageIndex, query.pageSize, { size: 20, max: MAX_CORE_PAGE });
  });

  route('get', `${OPCABLESEC}/detail/fiberCoreRefer`, (request) => {
    const user = signedIn(request);
    // The core is looked up before any city check because only its section tells which city it
    // belongs to.
    const core = found(CORES, 'intId', queryOf(request).intId);
    section(user, core.opcablesecId);
    return pick(core, REFER_FIELDS);
  });

  // Shared by two routes and checks no access, so each caller must first check the city of the
  // record whose id it passes.
  const terminalsOf = (id: unknown) =>
    table(TERMINALS)
      .filter((row) => text(row.odfIntId) === text(id))
      .map((row) => pick(row, TERMINAL_FIELDS));

  route('get', `${OPCABLESEC}/list/odf`, (request) => {
    const user = signedIn(request);
    const odf = found(ODFS, 'intId', queryOf(request).odfIntId);
    inCity(user, odf.cityId);
    return terminalsOf(odf.intId);
  });

  const box = (user: SeedUser, id: unknown) => {
    const row = found(BOXES, 'intId', id);
    inCity(user, row.cityId);
    return row;
  };

  route('get', `${TRANS_BOX}/list/odf`, (request) => {
    const user = signedIn(request);
    // Here odfIntId carries the id of a box: it is looked up among the boxes, and the terminals
    // are those whose odfIntId equals the box's intId.
    return terminalsOf(box(user, queryOf(request).odfIntId).intId);
  });

  route('get', `${TRANS_BOX}/page/transboxReferRes`, (request) => {
    const user = signedIn(request);
    const query = queryOf(request);
    const held = box(user, query.transBoxIntId);
    const name = text(query.opcablesecName);
    // The links only yield section ids; a section linked twice still appears once, since the rows
    // come from the section table.
    const ids = table(BOX_SECTIONS)
      .filter((link) => text(link.transBoxIntId) === text(held.intId))
      .map((link) => text(link.opcablesecId));
    // Detail fields are spread last and replace section fields of the same name; a section without
    // details keeps its own fields alone.
    const rows = table(SECTIONS)
      .filter((row) => ids.includes(text(row.id)) && text(row.opcablesectionName).includes(name))
      .map((row) => ({
        ...row,
        ...(table(SECTION_DETAILS).find((detail) => text(detail.id) === text(row.id)) ?? {}),
      }));
    return page(rows, query);
  });
}
