/*
 * Opens power-guard orders and keeps the generation applications with their review. Creating an
 * order starts a process instance and commits its first node in the same request, with the posted
 * fields as form values. Applications live in one shared table, and the routes are registered once
 * per generation, so each base path reads and closes only rows marked with its own generation. An
 * application starts at status 0 and closing it moves it to 3, which is final here. Each handler
 * runs its checks on user and input before it writes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { refuseOtherUser, signedIn } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { isRecord, text } from '../engine/input';
import { pageOf } from '../engine/paging';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

type Row = Record<string, unknown>;

/** The power-guard process and the decision that hands a dispatched order to the crew. */
export const POWER_GUARD_PROC = '82';
const DISPATCH_DECISION = '5';

const APPLIES = 'qt_gen_applies';
const BUSI_DICT = 'sys_busi_dict';
/** Each generation of the service keeps its own applications. */
const GENERATIONS = [
  { base: '/api/genElectricity', generation: '2021' },
  { base: '/api/order-common/genElectricity', generation: '2023' },
] as const;

/**
 * The list can be asked for waiting applications ('0') or audited ones ('3'); any other status, an
 * empty one included, is refused.
 */
const REVIEW_STATES = ['0', '3'];
/** "无需处理": closed without an order. */
const CLOSED = '1';

const query = (request: FastifyRequest): Row => (request.query ?? {}) as Row;

/** A page or size that is no whole number in range is refused, not read as the default. */
const STRICT_PAGE = { strict: true, maxIndex: 10000 };

/** A dictionary choice as posted: the JSON text of {key, value, label}. */
function choice(value: unknown, field: string): Row {
  // A missing choice and an unreadable one get different messages, so this test comes before the
  // parsing.
  if (typeof value !== 'string' || !value) return refuse(`${field}不能为空`);
  try {
    const parsed: unknown = JSON.parse(value);
    // The parsed record only proves the text usable: the callers drop it and the posted text
    // itself is stored. Text that parses to an array, or to an object without a value, falls
    // through to the refusal below.
    if (isRecord(parsed) && text(parsed.value)) return parsed;
  } catch {
    // refused below
  }
  return refuse(`${field}格式不正确`);
}

/** Power-guard dispatch and generation applications with their review. */
export function powerRoutes(app: FastifyInstance): void {
  // Read anew on each call, so a handler works on the state the app holds at that moment.
  const state = () => app.vrox.state;
  const engine = () => engineOf(state());
  const rows = <T = Row>(name: string) => state().table<T>(name);
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  /** A department sees its own applications and those of the departments under it. */
  const visible = (apply: Row, user: SeedUser) =>
    text(apply.proposerId) === user.userId || text(apply.proposerDeptid).startsWith(user.deptId);

  /** The list answers a choice with the dictionary's name, as the desktop system does. */
  const withDictName = (value: unknown): unknown => {
    // Only text that starts like a JSON object is tried; plain names and other values pass through
    // as stored.
    if (typeof value !== 'string' || !value.startsWith('{')) return value;
    try {
      const parsed: unknown = JSON.parse(value);
      if (!isRecord(parsed)) return value;
      // The choice's value is looked up as a dict_id. With a row of dict_id 7 named N,
      // {"value":"7"} is answered as {"value":"7","DICT_NAME":"N"}; without such a row the stored
      // text is answered unchanged.
      const entry = rows<Row>(BUSI_DICT).find((d) => text(d.dict_id) === text(parsed.value));
      return entry ? JSON.stringify({ ...parsed, DICT_NAME: entry.dict_name }) : value;
    } catch {
      return value;
    }
  };

  app.post('/api/genElectricity/createCommitTask', async (request) =>
    respond(() => {
      const user = signedIn(request);
      const body = isRecord(request.body) ? request.body : refuse('请求内容应为对象');
      refuseOtherUser(body, user);
      // Both fields may be left empty, but if given they must name the signed-in user.
      for (const field of ['sendUserid', 'operationUserId'])
        if (text(body[field]) && text(body[field]) !== user.userId) refuse('用户无权限', 2);
      if (!text(body.title)) refuse('工单主题不能为空');
      if (!text(body.tableDeptId)) refuse('执行部门不能为空');
      // The operator is whoever holds the token, whatever the phone filled in.
      const record: Row = {
        ...body,
        operationUser: user.realName,
        department: user.deptName,
        telephone: user.mobile,
        sendUserid: user.userId,
        sendDeptid: user.deptId,
        accept_limit: text(body.acceptLimit),
        finish_limit: text(body.finishLimit),
      };
      // The order matters: the new instance supplies the order and node ids, these find the node's
      // form, and the commit needs the ids of all three.
      const created = engine().newInstance(POWER_GUARD_PROC, user);
      const form = engine().nodeForm(created.insProcId, created.insNodeId, created.procId, created.nodeId);
      // Each field of the record becomes one form value, with the field's name as itemKey.
      const values = Object.entries(record).map(([itemKey, data]) => ({ itemKey, data }));
      const next = engine().commit(
        {
          form_inst_id: text(form.instanceOfForm.id),
          proc_id: created.procId,
          node_id: created.nodeId,
          ins_proc_id: created.insProcId,
          ins_node_id: created.insNodeId,
          decision: DISPATCH_DECISION,
        },
        values,
        user,
      );
      // The commit's answer is passed on with the sheetId added, which comes from the creation
      // step.
      return { ...next, sheetId: created.sheetId };
    }),
  );

  for (const { base, generation } of GENERATIONS) {
    // List and audit both go through this filter, so a user can close just what the list could
    // show them.
    const own = (user: SeedUser) =>
      rows<Row>(APPLIES).filter((a) => a.generation === generation && visible(a, user));

    app.post(`${base}/createGenApply`, async (request) =>
      respond(() => {
        const user = signedIn(request);
        // Filing an application takes busiType '1'; listing and auditing don't ask for it.
        if (user.busiType !== '1') refuse('用户无权限', 2);
        const body = isRecord(request.body) ? request.body : refuse('请求内容应为对象');
        refuseOtherUser(body, user);
        if (!text(body.title)) refuse('工单主题不能为空');
        if (!text(body.resId)) refuse('发电机房不能为空');
        if (!text(body.powerCutTime)) refuse('市电停电时间不能为空');
        choice(body.generateScene, '发电场景');
        choice(body.faultSource, '故障来源');
        const applies = rows<Row>(APPLIES);
        // The posted fields are copied first and the server's own are set after them, so a posted
        // status, applyId or proposerId is overwritten. The id counts the rows of both
        // generations: with 4 rows stored, the next is GA1005. That numbering relies on rows never
        // being removed.
        const apply: Row = {
          ...structuredClone(body),
          applyId: `GA${String(applies.length + 1001)}`,
          generation,
          status: 0,
          proposerId: user.userId,
          proposerName: user.realName,
          proposerDeptid: user.deptId,
          proposerDeptname: user.deptName,
          createTime: dateTimeText(),
        };
        applies.push(apply);
        return { applyId: apply.applyId };
      }),
    );

    app.post(`${base}/queryGenApplyList`, async (request) =>
      respond(() => {
        const user = signedIn(request);
        const body = isRecord(request.body) ? request.body : {};
        const status = text(body.status);
        if (!REVIEW_STATES.includes(status)) refuse('审核状态不正确');
        // Title and room name match in part, and an empty one matches every row. The stored status
        // is a number, so it is turned to text before it is compared.
        const all = own(user).filter(
          (a) =>
            text(a.status) === status &&
            (!text(body.title) || text(a.title).includes(text(body.title))) &&
            (!text(body.resName) || text(a.resName).includes(text(body.resName))),
        );
        const page = pageOf(all, body.pageIndex, body.pageSize, STRICT_PAGE);
        return {
          ...page,
          rows: page.rows.map((a) => {
            // The generation mark is internal and is taken off a copy, which leaves the stored row
            // whole.
            const { generation: _generation, ...shown } = structuredClone(a);
            return {
              ...shown,
              faultSource: withDictName(a.faultSource),
              generateScene: withDictName(a.generateScene),
            };
          }),
        };
      }),
    );

    app.post(`${base}/auditGenApply`, async (request) =>
      respond(() => {
        const user = signedIn(request);
        const q = query(request);
        // The posted status is the decision and '1' is the one accepted; it is kept as
        // auditResult, while the row's own status becomes 3.
        if (text(q.status) !== CLOSED) refuse('审核状态不正确');
        // An application of another generation, or one the user can't see, is answered as not
        // existing.
        const apply = own(user).find((a) => text(a.applyId) === text(q.applyId)) ?? refuse('申请不存在');
        // This makes the audit a one-time step: after the first one the status is 3 and a repeat
        // is refused.
        if (text(apply.status) !== '0') refuse('该申请已审核');
        apply.status = 3;
        apply.auditResult = CLOSED;
        apply.auditUserId = user.userId;
        apply.auditTime = dateTimeText();
        return null;
      }),
    );
  }
}
