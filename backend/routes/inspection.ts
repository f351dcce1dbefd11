import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser, refuseOtherUser, signedIn } from '../engine/actor';
import { storedChargeSummary } from '../engine/chargeSummary';
import { dateTimeText } from '../engine/clock';
import { hasPendingDelay } from '../engine/delays';
import { record, text } from '../engine/input';
import { LINE_SIGNS, lineErrorDistance, lineOrderResource } from '../engine/lineOrders';
import { pageOf } from '../engine/paging';
import type { CommitQuery } from '../engine/ProcessEngine';
import { engineOf } from '../engine/ProcessEngine';
import type { NodeInstanceRecord } from '../engine/records';
import { answer, Refusal, refuse } from '../engine/refusal';
import { decryptTrack } from '../engine/tracks';
import { fail, ok } from '../envelope';
import type { SeedUser } from '../state';

/** The commit paths the app routes orders to by their type and process. */
const INSPECTION_COMMIT_PATHS = [
  '/api/inspect/commitTask',
  '/api/inspectNew/line/commitTask',
  '/api/workInspectOrder/commitTask',
  '/api/inspectNew/noline/commitTask',
  '/api/addHiddenTrouble/commitTask',
  '/api/electBillApply/commitTask',
];
const OLD_BASE = '/api/workInspectOrder';
const NON_LINE_PROCS = ['120', '515'];
const NEW_BASE = '/api/inspectNew/noline';
const BASES = [OLD_BASE, NEW_BASE];
const QUALITY_NODE = '27';
const BATCH_LIMIT = 10;

/** The decision a non-line batch approval commits with, by node and verdict (0 pass, 1 reject). */
const NON_LINE_BATCH_DECISIONS: Record<string, Record<string, string>> = {
  '23': { '0': '1', '1': '7' },
  '25': { '0': '2' },
  '27': { '0': '4', '1': '6' },
};

/** The node each batch kind acts at, by sheet type and batch status, and the processes it serves. */
const BATCH_NODES: Record<string, { procs: string[]; nodes: Record<string, string> }> = {
  line: { procs: ['210', '516'], nodes: { reply: '21', approve: '19', quality: '35' } },
  inspect: { procs: NON_LINE_PROCS, nodes: { reply: '25', approve: '23', quality: '27' } },
};

export const TASKS = 'qt_inspect_plan_res';
export const ITEMS = 'qt_inspect_plan_items';
const DISTANCES = 'qt_inspect_error_distance';
const RED_LINES = 'qt_inspect_red_line';
const REVIEWERS = 'qt_inspect_reviewers';
const BILLING_TYPES = 'qt_inspect_billing_types';
const RESOURCES = 'qt_inspect_resources';
/** Orders whose process gives no delay right: `{insProcId}`. */
const NO_DELAY_RIGHT = 'qt_inspect_no_delay_right';
/** The completion limits set at acceptance: `{insProcId, procId, userId, setTime}`. */
export const FINISH_LIMITS = 'qt_inspect_finish_limits';
const NOT_SIGNED = '-1';
/** The resource tables a new order picks from: line routes and non-line sites. */
const RESOURCE_TABLES = ['line', 'inspect-noline'];
/** The node at which the creator of a new order fills it in, by process. */
const OPENING_NODES: Record<string, string> = { '120': '20', '210': '18' };
export const RESOURCE_IN_PROGRESS = '当前资源为在途资源，无法派单';
export const NOT_AT_INSPECTION = '工单不在巡检环节';

const LINE_PROCS = ['210', '516'];
const INSPECTION_PROCS = [...NON_LINE_PROCS, ...LINE_PROCS];
/** The node that takes an order, and the node at which it is inspected, by order kind. */
const ACCEPT_NODE = { line: '21', nonLine: '25' };
const INSPECT_NODE = { line: '22', nonLine: '26' };
const kindOf = (procId: unknown) => (LINE_PROCS.includes(text(procId)) ? 'line' : 'nonLine');

/** 1 in range of the resource, 2 out of range. */
export const SIGNED_IN_RANGE = '1';
export const SIGNED_OUT_OF_RANGE = '2';

type Row = Record<string, unknown>;
type Query = Record<string, string | undefined>;
const query = (request: FastifyRequest) => (request.query ?? {}) as Query;
const list = (body: unknown): unknown[] => (Array.isArray(body) ? body : refuse('请求内容应为列表'));
const coordinate = (value: unknown, max: number): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= max ? n : refuse('坐标不正确');
};

/** A JSON option text {value} gives its value; a plain code stays as it is. */
const plainCode = (value: unknown): string => {
  const code = text(value);
  if (!code.startsWith('{')) return code;
  try {
    return text((JSON.parse(code) as { value?: unknown } | null)?.value);
  } catch {
    return code;
  }
};

/** Site inspection: routed commits, site tasks and their photos and results, fees and checks. */
export function inspectionRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const engine = () => engineOf(state());
  const rows = <T = Row>(name: string) => state().table<T>(name);
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  /** The open node of an order that the user holds; anybody else is refused. */
  const heldNode = (insProcId: unknown, user: SeedUser | undefined): NodeInstanceRecord =>
    engine().heldNode(insProcId, user, { ended: '工单已结束' });
  const orderOfSheet = (sheetId: unknown) =>
    engine()
      .openNodeRows()
      .find((row) => row.sheetId === text(sheetId) && NON_LINE_PROCS.includes(text(row.procId)));
  /** The open node of an order the user holds, which must be the node of its inspection. */
  const inspecting = (insProcId: unknown, user: SeedUser | undefined): NodeInstanceRecord => {
    const node = heldNode(insProcId, user);
    if (node.nodeId !== INSPECT_NODE[kindOf(node.procId)]) refuse(NOT_AT_INSPECTION);
    return node;
  };

  // ---- new orders ----------------------------------------------------------------------------

  /** The running inspection order that holds a resource, if any. */
  const orderOnResource = (resId: string) =>
    state()
      .table<{ insProcId: string; procId: string; sheetId: string; state: string; main: Row }>(
        'procInstances',
      )
      .find(
        (i) =>
          i.state === 'running' &&
          INSPECTION_PROCS.includes(text(i.procId)) &&
          text(i.main?.res_id) === resId,
      );

  /** A resource row as the picker shows it: an order in progress on it is said, with its number. */
  const withOrderInProgress = (r: Row): Row => {
    const order = orderOnResource(text(r.resId));
    return order ? { ...r, isWay: '是', workOrderNo: order.sheetId } : r;
  };

  /** Whether a commit is the creator's first one, at a new order's opening node. */
  const openingNode = (q: CommitQuery): boolean => {
    const opening = OPENING_NODES[text(q.proc_id)];
    return !!opening && text(q.node_id) === opening;
  };

  /** The list columns of a new order, from the values of its opening form. */
  const describeNewOrder = (insProcId: string, values: Row[]) => {
    const instance = engine().instance(insProcId);
    const value = (key: string) => values.find((v) => v?.itemKey === key)?.data;
    const option = (key: string): Row => {
      try {
        const parsed: unknown = JSON.parse(text(value(key)));
        return typeof parsed === 'object' && parsed !== null ? (parsed as Row) : {};
      } catch {
        return {};
      }
    };
    Object.assign(instance.main, {
      res_id: text(value('subResId')),
      res_name: text(value('resName')),
      specialty: text(value('specialty')),
      specialty_id: text(option('specialty').value),
      execute_dept: text(value('executeDept')),
      execute_dept_name: text(value('executeDeptName')),
      charge_type: text(value('chargeType')),
      charge_type_name: text(option('chargeType').label),
      charging_details: text(value('chargingDetails')),
      accept_limit: text(value('acceptTime') ?? value('acceptLimit')),
      finish_limit: text(value('completeTime') ?? value('finishLimit')),
    });
  };

  // ---- commits -------------------------------------------------------------------------------

  // An inspection order goes back only to whoever handled the node that decision led to before;
  // any other named handler is refused, whatever the ready marker says.
  const refuseUnreachedAssignee = (q: CommitQuery) => {
    const assignee = text(q.assignUserId);
    if (!assignee) return;
    const nodes = engine().nodeInstances(text(q.ins_proc_id));
    if (!nodes.some((n) => INSPECTION_PROCS.includes(text(n.procId)))) return;
    const reached = nodes.some(
      (n) =>
        text(n.inCondition) !== '' &&
        text(n.inCondition) === text(q.decision) &&
        (text(n.optPersonId) || text(n.userId)) === assignee,
    );
    if (!reached) refuse('指定的处理人未处理过该环节');
  };

  // A commit that names no form instance goes with the node's own. The acceptance of an
  // inspection order takes the waiting order as it commits; a refused commit leaves it waiting.
  const commit = async (request: FastifyRequest) =>
    respond(() => {
      const q = { ...query(request) } as CommitQuery;
      const user = actingUser(request);
      if (!q.form_inst_id)
        q.form_inst_id = text(
          engine().nodeForm(q.ins_proc_id, q.ins_node_id, q.proc_id, q.node_id).instanceOfForm.id,
        );
      refuseUnreachedAssignee(q);
      const opening = openingNode(q);
      if (opening) {
        const values = Array.isArray(request.body) ? (request.body as Row[]) : [];
        const resId = text(values.find((v) => v?.itemKey === 'subResId')?.data);
        if (resId && orderOnResource(resId)) refuse(RESOURCE_IN_PROGRESS);
        const done = engine().commit(q, request.body, user);
        describeNewOrder(text(q.ins_proc_id), values);
        return done;
      }
      const waiting = engine()
        .nodeInstances(text(q.ins_proc_id))
        .find(
          (n) =>
            n.insNodeId === text(q.ins_node_id) &&
            n.insNodeState === 1 &&
            INSPECTION_PROCS.includes(text(n.procId)) &&
            n.nodeId === ACCEPT_NODE[kindOf(n.procId)],
        );
      if (!waiting) return engine().commit(q, request.body, user);
      const before = { ...waiting };
      engine().accept({ ...q, nodeId: text(q.node_id) }, user);
      try {
        return engine().commit(q, request.body, user);
      } catch (error) {
        for (const key of Object.keys(waiting)) if (!(key in before)) delete (waiting as unknown as Row)[key];
        Object.assign(waiting, before);
        throw error;
      }
    });
  engine().claimCommitPaths(INSPECTION_COMMIT_PATHS);
  for (const url of INSPECTION_COMMIT_PATHS)
    if (!app.hasRoute({ method: 'POST', url })) app.post(url, commit);

  // ---- site tasks ----------------------------------------------------------------------------

  for (const base of BASES) {
    app.post(`${base}/getErrorDistance`, async (request) =>
      respond(() => {
        const q = query(request);
        const node = heldNode(q.insProcId, actingUser(request));
        if (kindOf(node.procId) === 'line') {
          // A line order is signed in for at its route's resource; without a value of its own
          // the answer carries none and the phone falls back.
          const resource = lineOrderResource(state(), node.insProcId);
          const errorDistance = lineErrorDistance(state(), resource.resId);
          return {
            resId: resource.resId,
            ...(errorDistance === undefined ? {} : { errorDistance }),
          };
        }
        // The resource type names the site; a type without a value of its own answers none.
        const task =
          rows(TASKS).find((t) => t.insProcId === node.insProcId && t.resType === text(q.resType)) ??
          refuse('巡检任务不存在');
        const errorDistance = rows(DISTANCES).find((d) => d.resType === text(task.resType))?.errorDistance;
        return {
          ...(errorDistance === undefined ? {} : { errorDistance: Number(errorDistance) }),
          intervalTime: 5,
          resLatitude: task.resLatitude,
          resLongitude: task.resLongitude,
        };
      }),
    );
  }

  // ---- fees, areas, reviewers, billing types and resources -----------------------------------

  app.post(`${OLD_BASE}/getRedLineMsg`, async (request) =>
    respond(() => {
      const body = record(request.body);
      if (body.sheetId !== undefined && body.sheetId !== '') {
        const order =
          engine()
            .openNodeRows()
            .find(
              (row) => row.sheetId === text(body.sheetId) && INSPECTION_PROCS.includes(text(row.procId)),
            ) ?? refuse('工单不存在');
        heldNode(order.insProcId, actingUser(request));
      }
      // A row may also name the area, organisation and charge type it holds for.
      const named = (r: Row, key: string) => r[key] === undefined || text(r[key]) === plainCode(body[key]);
      const found = rows(RED_LINES).find(
        (r) =>
          r.sheetType === text(body.sheetType) &&
          r.special === plainCode(body.special) &&
          ['areaId', 'deptId', 'dictId'].every((key) => named(r, key)),
      );
      const { sendFee, replyFee, endFee, sendWarningCost, archivedWarningCost } =
        found ?? refuse('未配置红线费用');
      return { sendFee, replyFee, endFee, sendWarningCost, archivedWarningCost };
    }),
  );

  app.get('/api/addHiddenTrouble/getAreaIdBySysDeptId/:deptId', async (request) =>
    respond(() => {
      const deptId = text((request.params as Query).deptId);
      const dept = rows('depts').find((d) => d.deptId === deptId) ?? refuse('部门不存在');
      return { areaId: dept.areaId ?? '' };
    }),
  );

  const filterValue = (body: unknown, key: string): string => {
    const found = list(body).find((f) => (f as Row | null)?.key === key) as Row | undefined;
    return plainCode(found?.value);
  };

  app.post(`${OLD_BASE}/getApproveByUser`, async (request) =>
    respond(() => {
      const specialty = filterValue(request.body, 'specialty');
      return rows(REVIEWERS)
        .filter((r) => r.specialty === specialty)
        .map(({ userId, realName, deptName }) => ({
          userId,
          realName,
          deptName,
          id: userId,
          name: realName,
        }));
    }),
  );

  app.post('/api/inspect/getBillingType', async (request) =>
    respond(() => {
      const sheetType = text(query(request).sheetType);
      const code = filterValue(request.body, 'professionCode');
      return rows(BILLING_TYPES)
        .filter((r) => r.sheetType === sheetType && r.professionCode === code)
        .map(({ dictId, dictName }) => ({ dictId, dictName, id: dictId, name: dictName }));
    }),
  );

  app.post('/api/workOrder/getResourceByBillingType1', async (request) =>
    respond(() => {
      const q = query(request);
      signedIn(request);
      if (!RESOURCE_TABLES.includes(text(q.tableName))) refuse('未知的资源表');
      const all = rows(RESOURCES).map((r) => withOrderInProgress(r));
      const name = text((request.body as Row | null)?.resName);
      const matched = all.filter(
        (r) =>
          r.tableName === q.tableName &&
          (!q.dictId || r.dictId === q.dictId) &&
          (!q.deptId || r.deptId === q.deptId) &&
          (!name || text(r.resName).includes(name)),
      );
      return structuredClone(pageOf(matched, q.pageIndex, q.pageSize));
    }),
  );

  // The batch's fees: those of each order's resources under the billing type, summed.
  app.post(`${OLD_BASE}/getCreateReplyFee`, async (request) =>
    respond(() => {
      const body = record(request.body);
      const user = actingUser(request);
      const sheets = list(body.sheetId).map(text);
      const held = sheets.map((sheet) =>
        heldNode((orderOfSheet(sheet) ?? refuse('工单不存在')).insProcId, user),
      );
      // Without a billing type the batch is summed from the orders' own charge records.
      if (text(body.dictId) === '')
        return [storedChargeSummary(held.map((n) => engine().instance(n.insProcId)))];
      const names = new Set(
        rows(TASKS)
          .filter((t) => sheets.includes(text(t.sheetId)))
          .map((t) => t.resName),
      );
      const priced = rows(RESOURCES).filter((r) => r.dictId === text(body.dictId) && names.has(r.resName));
      const sum = (field: string) => String(priced.reduce((total, r) => total + Number(r[field] ?? 0), 0));
      return [{ disFee: sum('disFee'), endFee: sum('endFee'), sendFee: sum('sendFee') }];
    }),
  );

  // ---- checks --------------------------------------------------------------------------------

  // Both kinds of order reply through this check.
  app.post('/api/inspect/checkPassTime', async (request) =>
    respond(() => {
      const q = query(request);
      const order =
        engine()
          .openNodeRows()
          .find((row) => row.sheetId === text(q.sheetId) && INSPECTION_PROCS.includes(text(row.procId))) ??
        refuse('工单不存在');
      if (text(order.procId) !== text(q.procId)) refuse('工单与流程不符');
      heldNode(order.insProcId, actingUser(request));
      const unsigned = rows(TASKS).filter((t) => t.sheetId === q.sheetId && !t.signOutTime);
      if (unsigned.length > 0) refuse('尚有巡检任务未签退');
      return true;
    }),
  );

  app.post('/api/transferSmsSend/batchSetFinishLimit', async (request) =>
    respond(() => {
      const user = actingUser(request);
      const entries = list(request.body).map((entry) => record(entry));
      if (entries.length === 0) refuse('请先选中批量条目');
      // Everything is checked first; the limits themselves are not modelled.
      for (const entry of entries)
        if (heldNode(entry.insProcId, user).procId !== text(entry.procId)) refuse('工单与流程不符');
      return true;
    }),
  );

  app.post('/api/transferSmsSend/delayApplicationVerification', async (request) =>
    respond(() => {
      const body = record(request.body);
      const node = heldNode(body.insProcId, actingUser(request));
      if (node.insNodeId !== text(body.insNodeId)) refuse('环节实例不存在');
      if (rows(NO_DELAY_RIGHT).some((r) => text(r.insProcId) === node.insProcId)) refuse('该工单不允许延期');
      if (hasPendingDelay(app.vrox.state, node.insProcId)) refuse('该工单已有待审核的延期申请');
      return true;
    }),
  );

  // ---- batches -------------------------------------------------------------------------------

  /** The open node of each sheet held by the user; one that is not in their hands refuses them all. */
  const heldSheets = (sheets: unknown, user: SeedUser | undefined) => {
    const ids = list(sheets).map(text);
    if (ids.length === 0) refuse('请先选中批量条目');
    if (ids.length > BATCH_LIMIT) refuse(`一次批量最多${BATCH_LIMIT}条`);
    const open = engine().openNodeRows();
    return ids.map((sheet) => {
      const row = open.find((r) => r.sheet_id === sheet && !!user && r.optPersonId === user.userId);
      return row ?? refuse(`工单${sheet}不在您的待办中`);
    });
  };

  for (const base of BASES) {
    app.post(`${base}/NoLineInspectBatchApproval`, async (request) =>
      respond(() => {
        const body = record(request.body);
        const user = actingUser(request);
        refuseOtherUser(body, user);
        // The quality audit names its node; older callers that name none mean it too.
        const nodeId = body.nodeId === undefined || body.nodeId === '' ? QUALITY_NODE : text(body.nodeId);
        const decision =
          NON_LINE_BATCH_DECISIONS[nodeId]?.[text(body.type)] ?? refuse('批量审批的环节或结果不正确');
        const ids = list(body.sheetId).map(text);
        const open = engine().openNodeRows();
        const entries = ids.map((sheet) => {
          const row =
            open.find(
              (r) => r.sheet_id === sheet && r.node_id === nodeId && NON_LINE_PROCS.includes(text(r.proc_id)),
            ) ?? refuse(`工单${sheet}不在该环节`);
          return {
            insProcId: row.ins_proc_id,
            insNodeId: row.ins_node_id,
            procId: row.proc_id,
            nodeId,
            decision,
            instanceFormItems: [{ itemKey: 'reason', data: text(body.reason) }],
          };
        });
        // Every order is checked before any moves: all or none.
        return engine().batchCommit(entries, user, BATCH_LIMIT);
      }),
    );

    // The check of a batch: every order in the user's hands, all at one node, and that node the
    // one the batch kind acts at.
    app.post(`${base}/batchSheetDeal`, async (request) =>
      respond(() => {
        const body = record(request.body);
        const rows = heldSheets(body.sheetId, actingUser(request));
        if (new Set(rows.map((r) => `${text(r.proc_id)}/${text(r.node_id)}`)).size > 1)
          refuse('所选工单不在同一环节');
        const kind = BATCH_NODES[text(body.sheetType)];
        const nodeId = kind?.nodes[text(body.status)] ?? refuse('批量类型不正确');
        for (const row of rows)
          if (!kind.procs.includes(text(row.proc_id)) || text(row.node_id) !== nodeId)
            refuse(`工单${text(row.sheet_id)}不在该环节`);
        return true;
      }),
    );
  }

  // ---- picture identification ----------------------------------------------------------------

  // A photo is identified when it is a JPEG or PNG taken with a position; anything else is refused.
  app.post(`${OLD_BASE}/pictureIndentify`, async (request) =>
    respond(() => {
      const q = query(request);
      if (q.type !== '1' && q.type !== '2') refuse('识别类型不正确');
      heldNode(q.insProcId, actingUser(request));
      const body = record(request.body);
      coordinate(body.latitude, 90);
      coordinate(body.longitude, 180);
      const images = body.images as Row | undefined;
      const base64 = text(images?.['0']).replace(/^data:[^,]*,/, '');
      const bytes = Buffer.from(base64, 'base64');
      const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
      const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      if (!jpeg && !png) refuse('图片识别未通过');
      return { result: 'Y', type: Number(q.type), inspectItemId: text(q.inspectItemId) };
    }),
  );

  // ---- line sign status, completion limits and the refusals outside the inspection ----------

  // The latest sign of the order's line sign-in; an order nobody signed in for is not signed.
  app.get('/api/inspectNew/line/getSignStatus', async (request) =>
    respond(() => {
      const node = heldNode(query(request).insProcId, actingUser(request));
      if (kindOf(node.procId) !== 'line') refuse('不是线路巡检工单');
      const signs = rows(LINE_SIGNS).filter((r) => text(r.insProcId) === node.insProcId);
      return { signStatus: signs.length ? text(signs[signs.length - 1].signStatus) : NOT_SIGNED };
    }),
  );

  const tableOf = (name: string) => (state().tables[name] ??= []) as Row[];

  const setFinishLimit = (q: Query, user: SeedUser | undefined) => {
    const node = heldNode(q.insProcId, user);
    if (node.procId !== text(q.procId)) refuse('工单与流程不符');
    if (node.nodeId !== ACCEPT_NODE[kindOf(node.procId)]) refuse('工单不在接单环节');
    tableOf(FINISH_LIMITS).push({
      insProcId: node.insProcId,
      procId: node.procId,
      userId: user?.userId ?? '',
      setTime: dateTimeText(),
    });
    return true;
  };

  /** The line order of a line task, when the task is one the back end knows. */
  const orderOfLineTask = (taskId: unknown): string | undefined =>
    text(tableOf('lineTasks').find((t) => text(t.id) === text(taskId))?.insProcId) || undefined;

  const trackTask = (body: unknown): unknown => {
    const cipherText = (body as { mobileStr?: unknown } | null)?.mobileStr;
    if (typeof cipherText !== 'string') return undefined;
    try {
      const key = (app.vrox.settings as Record<string, string>).VROX_TRACK_KEY;
      return (JSON.parse(decryptTrack(cipherText, key)) as { taskId?: unknown } | null)?.taskId;
    } catch {
      return undefined;
    }
  };

  const isInspectionOrder = (insProcId: unknown) =>
    INSPECTION_PROCS.includes(
      text(tableOf('procInstances').find((i) => text(i.insProcId) === text(insProcId))?.procId),
    );

  /** A check of a general route's call on an inspection order; it refuses by throwing. */
  const checkOf = (path: string, request: FastifyRequest): (() => void) | undefined => {
    const q = query(request);
    const user = actingUser(request);
    if (path === '/api/workOrder/acceptTask' && isInspectionOrder(q.ins_proc_id))
      return () => {
        // Taking an order at its acceptance node stays the engine's own; elsewhere only the
        // inspection's end may accept.
        const node = heldNode(q.ins_proc_id, user);
        if (node.nodeId !== ACCEPT_NODE[kindOf(node.procId)]) inspecting(q.ins_proc_id, user);
      };
    if (path === '/api/inspect/linePicture' || path === '/api/inspectNew/line/mobileLocus') {
      const task = path.endsWith('linePicture')
        ? (request.body as Row | null)?.taskId
        : trackTask(request.body);
      const insProcId = orderOfLineTask(task);
      return insProcId ? () => void inspecting(insProcId, user) : undefined;
    }
    return undefined;
  };

  // Calls of the general routes that mean something else for an inspection order: its completion
  // limit is set at its acceptance, and nothing is recorded for it outside its inspection.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST') return;
    // The matched route, not the raw URL: the router decodes "/%6dobileLocus" to "/mobileLocus".
    const path = request.routeOptions.url ?? '';
    if (path === '/api/transferSmsSend/setFinishLimit' && isInspectionOrder(query(request).insProcId))
      return reply.send(await respond(() => setFinishLimit(query(request), actingUser(request))));
    const check = checkOf(path, request);
    if (!check) return;
    try {
      check();
    } catch (error) {
      if (error instanceof Refusal) return reply.send(fail(error.status, error.message));
      throw error;
    }
  });
}
