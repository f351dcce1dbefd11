/*
 * Registers the store-order, stock-check and assessment routes over the state's tables. Routes
 * that concern an order resolve it through `orderOf` first and filter rows by the id it returns.
 * In a stock check, the saved scans are compared with the stock of the order's store and cabinet.
 * Scans without a stock record may be given part details, which the next comparison merges in.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser, requireUser } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { record, text } from '../engine/input';
import { pageOf } from '../engine/paging';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { BackendState, SeedUser } from '../state';

type Row = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const query = (request: FastifyRequest) => (request.query ?? {}) as Query;
/**
 * Text made only of spaces counts as missing.
 */
const present = (value: unknown) => text(value).trim() !== '';

/** The kind whose parts also carry a type. */
const TYPED_KIND = '3011301';
/**
 * Sent along with the check result as a map from label to code. Its first code equals
 * `TYPED_KIND`, so the two have to change together.
 */
const SPARE_KINDS: Record<string, string> = { 光模块: '3011301', 板卡: '3011302', 电源模块: '3011303' };
const MODEL_TYPES: Record<string, string> = { 'SFP+': '1', QSFP28: '2', XFP: '3' };
const STOCK_PAGE = { maxIndex: 100000 };

/**
 * Returns the rows only if the list has at least one element and each is a plain object; null and
 * nested arrays are refused.
 */
const bodyList = (body: unknown): Row[] => {
  if (!Array.isArray(body) || body.length === 0) refuse('请求内容应为非空列表');
  return (body as unknown[]).map((row) =>
    row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as Row) : refuse('列表项应为对象'),
  );
};

/** An order the acting user created or handles; any other is refused. */
function orderOf(state: BackendState, insProcId: unknown, user: SeedUser | undefined) {
  const engine = engineOf(state);
  const instance = engine.instance(insProcId);
  // Without a user this compares with undefined, which would match a node that has no person. The
  // next line therefore tests `user` first.
  const handles = engine.nodeInstances(instance.insProcId).some((node) => node.optPersonId === user?.userId);
  if (!user || (instance.creatorId !== user.userId && !handles)) refuse('用户无权限', 2);
  return instance;
}

/**
 * The lookup can't miss, since the pattern matches exactly the five keys of the map; that is what
 * the non-null mark relies on.
 */
const escapeHtml = (value: unknown) =>
  text(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The stock records of the store and cabinet an order counts. */
function countedStock(state: BackendState, main: Row): Row[] {
  // Both names must match, so a cabinet of the same name in another store isn't counted.
  return state
    .table<Row>('sparepart_stock')
    .filter((row) => row.warehouseName === main.warehouseName && row.cabinetName === main.cabinetName);
}

/** Spare parts: the applied models of store orders, the repair sheet, the factories and the stock check. */
export function sparePartStockRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  app.post('/api/sparepart/in/appApplyInfoList', async (request) =>
    respond(() => {
      const body = record(request.body);
      const order = orderOf(state(), body.mainId, actingUser(request));
      // A blank name switches the name filter off and gives all models of the order.
      const name = text(body.modelName).trim();
      return state()
        .table<Row>('sparepart_apply_models')
        .filter((row) => row.mainId === order.insProcId && (!name || text(row.modelName).includes(name)));
    }),
  );

  // The sheet is asked for with an HTML content type and an empty body, which says nothing.
  if (!app.hasContentTypeParser('text/html')) {
    // Discards the body, so the handler sees undefined. The surrounding test is needed because
    // Fastify throws when a second parser is added for the same content type.
    app.addContentTypeParser('text/html', { parseAs: 'string' }, (_request, _body, done) =>
      done(null, undefined),
    );
  }
  // The repair sheet is a plain HTML document that word processors open as a .doc.
  app.post('/api/sparepart/repaire/exportWord', async (request, reply) => {
    // Holds the document as a string on success and the refusal's envelope otherwise; the two are
    // told apart by type below.
    const outcome = await answer(
      () => {
        const q = query(request);
        const order = orderOf(state(), q.insProcId, actingUser(request));
        if (!present(q.createFactoryCode)) refuse('缺少生产厂家');
        const rows = state()
          .table<Row>('sparepart_apply_models')
          .filter((row) => row.mainId === order.insProcId && row.createFactoryCode === q.createFactoryCode);
        // Also guarantees the first row, from which the factory name in the sheet is taken.
        if (rows.length === 0) refuse('该厂家没有送修备件');
        const lines = rows
          .map(
            (row) =>
              `<tr><td>${escapeHtml(row.modelName)}</td><td>${escapeHtml(row.modelCode)}</td><td>${escapeHtml(
                row.specification,
              )}</td><td>${escapeHtml(row.reqNum)}</td></tr>`,
          )
          .join('');
        return (
          `<html><head><meta charset="utf-8"><title>故障设备送修单</title></head><body>` +
          `<h1>故障设备送修单</h1><p>工单：${escapeHtml(order.sheetId)} ${escapeHtml(order.title)}</p>` +
          `<p>生产厂家：${escapeHtml(rows[0].createFactoryName)}</p>` +
          `<table border="1"><tr><th>型号名称</th><th>型号编码</th><th>规格</th><th>数量</th></tr>${lines}</table>` +
          `</body></html>`
        );
      },
      (document) => document,
    );
    // Only the document gets the HTML type; a refusal is returned as an object and goes out as
    // JSON.
    if (typeof outcome === 'string') return reply.type('text/html; charset=utf-8').send(outcome);
    return outcome;
  });

  app.get('/api/sparepart/factory/queryFactory', async () =>
    respond(() => state().table<Row>('sparepart_factories')),
  );

  app.get('/api/sparepart/warehouse/queryWarehouse', async () =>
    respond(() => state().table<Row>('sparepart_warehouses')),
  );

  // ---- stock check ---------------------------------------------------------------------------

  const scansOf = (insProcId: string) =>
    state()
      .table<Row>('sparepart_check_scans')
      .filter((row) => row.insProcId === insProcId)
      .sort(
        (a, b) =>
          text(a.createTime).localeCompare(text(b.createTime)) || text(a.id).localeCompare(text(b.id)),
      );

  app.post('/api/sparepart/check/queryScanResultByPage', async (request) =>
    respond(() => {
      const body = record(request.body);
      const order = orderOf(state(), body.insProcId, actingUser(request));
      // `scansOf` sorts by creation time and then by id, so scans with equal times keep their
      // place from one page request to the next.
      return pageOf(scansOf(order.insProcId), body.pageIndex, body.pageSize, STOCK_PAGE);
    }),
  );

  app.post('/api/sparepart/check/saveOrUpdateScanResult', async (request) =>
    respond(() => {
      const order = orderOf(state(), query(request).insProcId, actingUser(request));
      const rows = bodyList(request.body);
      const table = state().table<Row>('sparepart_check_scans');
      // Rows are applied in turn, each seeing the effect of those before it: removing A1 and then
      // adding A1 in one request passes.
      for (const row of rows) {
        const snNo = text(row.snNo).trim();
        // The serial is required for a removal as well, even when an id is given.
        if (!snNo) refuse('序列号不能为空');
        // The id must belong to this order too, so a scan of another order can't be changed
        // through it.
        const held = present(row.id)
          ? (table.find((scan) => scan.id === text(row.id) && scan.insProcId === order.insProcId) ??
            refuse('序列号记录不存在'))
          : undefined;
        // Only the boolean true removes a scan; a text such as "true" is handled as a save.
        if (row.isDelete === true) {
          // Takes the scan found by id, or else the one with this serial in the order. If neither
          // exists, `indexOf` gives -1.
          const at = table.indexOf(
            held ?? table.find((scan) => scan.insProcId === order.insProcId && scan.snNo === snNo)!,
          );
          // Needed before the `splice`, which with -1 would remove the last scan of the table.
          if (at < 0) refuse('序列号记录不存在');
          table.splice(at, 1);
          continue;
        }
        // The row being changed is left out, so saving a scan again with its own serial is no
        // duplicate.
        const counted = table.some(
          (scan) => scan.insProcId === order.insProcId && scan.snNo === snNo && scan !== held,
        );
        if (counted) refuse('该序列号已盘点');
        // Only the serial changes; the creation time stays, and with it the scan's place in the
        // list.
        if (held) held.snNo = snNo;
        else
          table.push({
            id: `S${order.insProcId}-${table.length + 1}-${Date.now()}`,
            insProcId: order.insProcId,
            snNo,
            createTime: dateTimeText(),
          });
      }
      return true;
    }),
  );

  /** The comparison of an order's count with the store records, by its `checkResult`. */
  const comparison = (insProcId: string, main: Row, checkResult: string): Row[] => {
    // With stock A and B and scans B and C, result "1" gives B (in both), "2" gives A (not
    // scanned) and "3" gives C (scanned but not in stock).
    const stock = countedStock(state(), main);
    const scanned = new Set(scansOf(insProcId).map((scan) => text(scan.snNo)));
    if (checkResult === '1') return stock.filter((row) => scanned.has(text(row.snNo)));
    if (checkResult === '2') return stock.filter((row) => !scanned.has(text(row.snNo)));
    if (checkResult !== '3') return refuse('盘点结果类型不正确');
    const recorded = new Set(stock.map((row) => text(row.snNo)));
    const losses = state().table<Row>('sparepart_check_losses');
    // Details saved earlier for a scan are laid over its id and serial. Where none are saved, the
    // spread adds nothing and the bare scan remains.
    return scansOf(insProcId)
      .filter((scan) => !recorded.has(text(scan.snNo)))
      .map((scan) => ({
        id: scan.id,
        snNo: scan.snNo,
        ...losses.find((loss) => loss.insProcId === insProcId && loss.snNo === scan.snNo),
        insProcId,
      }));
  };

  app.post('/api/sparepart/check/queryCheckResultByPage', async (request) =>
    respond(() => {
      const body = record(request.body);
      const order = orderOf(state(), body.insProcId, actingUser(request));
      const rows = comparison(order.insProcId, order.main, text(body.checkResult));
      // Paging is applied to the finished comparison; the store, the cabinet and the two label
      // maps accompany each page.
      return {
        ...pageOf(rows, body.pageIndex, body.pageSize, STOCK_PAGE),
        warehouseName: order.main.warehouseName,
        cabinetName: order.main.cabinetName,
        modelKind: SPARE_KINDS,
        type: MODEL_TYPES,
      };
    }),
  );

  app.post('/api/sparepart/check/saveLossSpareParts', async (request) =>
    respond(() => {
      const order = orderOf(state(), query(request).insProcId, actingUser(request));
      const rows = bodyList(request.body);
      // The body has to be a list, yet with exactly one row.
      if (rows.length !== 1) refuse('每次保存一条记录');
      const row = rows[0];
      // Details are accepted only for a serial scanned in this order and absent from its stock.
      // The comparison is strict, so the serial must be sent just as the scan holds it, without
      // surrounding spaces.
      const found = comparison(order.insProcId, order.main, '3').some((held) => held.snNo === row.snNo);
      if (!found) refuse('该序列号不在记录缺失中');
      // The type name is demanded for the typed kind only; a row of another kind is complete
      // without it.
      const complete =
        present(row.modelKind) &&
        present(row.modelName) &&
        present(row.specification) &&
        (text(row.modelKind) !== TYPED_KIND || present(row.modelTypeName));
      if (!complete) refuse('备件信息不完整');
      const losses = state().table<Row>('sparepart_check_losses');
      // Built field by field, so other posted fields aren't stored, and a type name sent with an
      // untyped kind is emptied.
      const saved = {
        insProcId: order.insProcId,
        snNo: text(row.snNo),
        modelKind: text(row.modelKind),
        modelName: text(row.modelName),
        specification: text(row.specification),
        modelTypeName: text(row.modelKind) === TYPED_KIND ? text(row.modelTypeName) : '',
      };
      // Keeps one entry per order and serial: a second save replaces the first in place.
      const at = losses.findIndex((loss) => loss.insProcId === order.insProcId && loss.snNo === saved.snNo);
      if (at < 0) losses.push(saved);
      else losses[at] = saved;
      return true;
    }),
  );

  evaluationRoutes(app);
}

/** The assessments' score history: the statistics of an order and its score sheets. */
function evaluationRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));
  // Takes the first row of the table whatever the order; the two routes using it decide only
  // whether the sheet is given out.
  const sheet = () => ({ sheetBlob: text(state().table<Row>('eval_sheets')[0]?.sheetBlob) });
  const scoresOf = (insProcId: string) =>
    state()
      .table<Row>('eval_scores')
      .filter((row) => row.insProcId === insProcId);

  // `requireUser` runs before the handler, and the order's own access is still checked inside it.
  app.get('/process/eval/statistics', { onRequest: requireUser }, async (request) =>
    respond(() => {
      const q = query(request);
      const order = orderOf(state(), q.insProcId, actingUser(request));
      // `templateId` serves only to select the rows and is stripped from each one returned.
      return scoresOf(order.insProcId)
        .filter((row) => text(row.templateId) === text(q.templateId))
        .map(({ templateId: _templateId, ...row }) => row);
    }),
  );

  app.get('/process/eval/history', { onRequest: requireUser }, async (request) =>
    respond(() => {
      const q = query(request);
      const order = orderOf(state(), q.insProcId, actingUser(request));
      // Node and department must match on the same score row; a match spread over two rows isn't
      // enough.
      const scored = scoresOf(order.insProcId).some(
        (row) => text(row.nodeId) === text(q.nodeId) && text(row.deptId) === text(q.deptId),
      );
      if (!scored) refuse('没有该环节的评分');
      return sheet();
    }),
  );

  app.get('/process/eval/query', { onRequest: requireUser }, async (request) =>
    respond(() => {
      const q = query(request);
      const order = orderOf(state(), q.insProcId, actingUser(request));
      // Any score of the order is enough here, with no node or department asked for.
      if (scoresOf(order.insProcId).length === 0) refuse('没有考核评分');
      return sheet();
    }),
  );
}
