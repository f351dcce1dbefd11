/*
 * Takes in the applications made from fault orders and answers two lists, sub-alarms and
 * clear-time audits. Each route finds its order through involved, either directly or by way of
 * holder, which also looks up the node the caller holds; routes that receive a sheet id turn it
 * into an order id with orderBySheet first. The two order-delay routes share one table and one
 * pending check, while a fault-event delay is limited by a flag kept in the node's form data.
 * Every check runs before the first write, because rows are pushed straight into the state and
 * nothing here takes them back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser, requireUser } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { DELAY_APPLIES, hasPendingDelay } from '../engine/delays';
import { isRecord, record, text } from '../engine/input';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

type Row = Record<string, unknown>;

export const FAULT_EVENT_PROC_ID = '550';
const EVENT_DELAYS = 'qt_keva_delay_applies';
const CLEAR_APPLIES = 'qt_alarm_clear_applies';
const CLEAR_AUDITS = 'qt_alarm_clear_audits';
const CHILD_ALARMS = 'qt_keva_child_alarms';
const FAULT_EVENTS = 'qt_keva_fault_events';

/**
 * The fixed width with leading zeros lets two such texts be compared as strings in time order,
 * which the fault-event delay relies on.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const bodyOf = (request: FastifyRequest): Row => record(request.body);
const queryOf = (request: FastifyRequest): Row => (request.query ?? {}) as Row;

function dateTime(value: unknown, message: string): string {
  const written = text(value);
  if (!DATE_TIME.test(written)) refuse(message);
  return written;
}

/**
 * Gathers all blank fields before refusing, so one answer names them together: a body with only
 * insProcId set gives "applyReason,delayApplyType" on the order route. Text of spaces alone counts
 * as blank.
 */
function required(body: Row, fields: readonly string[]): void {
  const missing = fields.filter((field) => text(body[field]).trim() === '');
  if (missing.length > 0) refuse(`缺少申请信息: ${missing.join(',')}`);
}

/**
 * Delay applications, alarm clear-time applications, fault-event delays and the lists the fault
 * form items read. Whoever has held a step of an order may read it; only the holder of an open
 * step may apply for it.
 */
export function faultItemRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const engine = () => engineOf(state());
  // Stores a new array in the state when the name has none, so that a push on the result is kept.
  // The list routes read with a plain fallback instead and create nothing.
  const table = (name: string): Row[] => {
    const tables = state().tables as Record<string, unknown>;
    if (!Array.isArray(tables[name])) tables[name] = [];
    return tables[name] as Row[];
  };
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  // Returns the engine's instance, whose insProcId the callers use from then on in place of the id
  // that was sent.
  const involved = (insProcId: unknown, user: SeedUser | undefined) => {
    if (text(insProcId) === '') refuse('缺少工单');
    const instance = engine().instance(insProcId);
    const tookPart =
      !!user &&
      (instance.creatorId === user.userId ||
        engine()
          .nodeInstances(instance.insProcId)
          .some((node) => node.optPersonId === user.userId));
    if (!tookPart) refuse('用户无权限', 2);
    return instance;
  };

  // The read right is checked first, then the held node. Callers that use only the instance still
  // need this call, since heldNode is the one step that ties an application to the node its user
  // holds.
  const holder = (insProcId: unknown, user: SeedUser | undefined) => {
    const instance = involved(insProcId, user);
    return { instance, node: engine().heldNode(instance.insProcId, user) };
  };

  // Sheet ids are compared as text and the first matching row wins; the result is an order id that
  // still has to pass involved or holder.
  const orderBySheet = (sheetId: unknown) => {
    const wanted = text(sheetId);
    if (wanted === '') refuse('缺少工单');
    const rows = (state().tables.procInstances ?? []) as Row[];
    const found = rows.find((row) => text(row.sheetId) === wanted);
    return found ? text(found.insProcId) : refuse('工单不存在');
  };

  const pendingDelay = (insProcId: string) => hasPendingDelay(state(), insProcId);

  // applicantId follows the spread, so the acting user's id replaces one sent in the body. The
  // clone keeps the stored row apart from the request's nested objects.
  const received = (user: SeedUser | undefined, body: Row) => ({
    ...structuredClone(body),
    applicantId: user?.userId ?? '',
  });

  app.post('/api/transferSmsSend/createDelayApply', async (request) =>
    respond(() => {
      const body = bodyOf(request);
      required(body, ['insProcId', 'applyReason', 'delayApplyType']);
      const user = actingUser(request);
      const { instance } = holder(body.insProcId, user);
      // Called for the check alone: the returned text is dropped and the row keeps the value as
      // the body sent it.
      dateTime(body.delayApplyFinishLimit, '申请后的处理时限格式不正确');
      dateTime(body.solveTime, '预计解决时间格式不正确');
      if (pendingDelay(instance.insProcId)) refuse('该工单已有待审核的延期申请');
      // The fields after the spread win over the body's, so a caller can't choose the order, state
      // or kind of the stored row.
      table(DELAY_APPLIES).push({
        ...received(user, body),
        insProcId: instance.insProcId,
        state: 'pending',
        kind: 'order',
      });
      return null;
    }),
  );

  app.post('/eServerQZ/centralFault/delayApply', { onRequest: requireUser }, async (request) =>
    respond(() => {
      const body = bodyOf(request);
      required(body, ['zorbId', 'applyReason', 'applySort']);
      const user = actingUser(request);
      const { instance } = holder(orderBySheet(body.zorbId), user);
      dateTime(body.newLimitTime, '申请后的处理时限格式不正确');
      dateTime(body.resolutionTime, '预计解决时间格式不正确');
      if (pendingDelay(instance.insProcId)) refuse('该工单已有待审核的延期申请');
      // The row is keyed by the order id rather than by zorbId, so applications from both routes
      // meet in the same pending check.
      table(DELAY_APPLIES).push({
        ...received(user, body),
        insProcId: instance.insProcId,
        state: 'pending',
        kind: 'faultSystem',
      });
      return null;
    }),
  );

  app.post('/eServerQZ/centralFault/alarmClearTimeApply', { onRequest: requireUser }, async (request) =>
    respond(() => {
      const body = bodyOf(request);
      const user = actingUser(request);
      const { instance } = holder(orderBySheet(body.zorbId), user);
      const refs = body.attachRef;
      // One bad entry refuses the whole application. An empty list passes, and attachName may be
      // empty as long as it is a string.
      if (
        !Array.isArray(refs) ||
        refs.some(
          (ref) => !isRecord(ref) || text(ref.attachFieldName) === '' || typeof ref.attachName !== 'string',
        )
      )
        refuse('附件信息不正确');
      table(CLEAR_APPLIES).push({ ...received(user, body), insProcId: instance.insProcId });
      return null;
    }),
  );

  app.post('/api/zorb-keva-fault/inf/delayApply', async (request) =>
    respond(() => {
      const query = queryOf(request);
      const body = bodyOf(request);
      const user = actingUser(request);
      const { instance, node } = holder(query.insProcId, user);
      if (text(instance.procId) !== FAULT_EVENT_PROC_ID) refuse('该工单不是故障事件');
      // nodeId is optional, but when sent it must name the node the caller holds.
      if (text(query.nodeId) !== '' && text(query.nodeId) !== text(node.nodeId)) refuse('环节不匹配');
      const reason = text(body.delayReason).trim();
      if (reason === '') refuse('请填写延期解决理由');
      const limit = dateTime(body.newLimitTime, '延期完成时限格式不正确');
      const event = ((state().tables[FAULT_EVENTS] ?? []) as Row[]).find(
        (row) => text(row.insProcId) === instance.insProcId,
      );
      const formInstance = ((state().tables.formInstances ?? []) as Row[]).find(
        (row) => text(row.insNodeId) === text(node.insNodeId),
      );
      // formData is a list of saves, each a list of values, and the last save is the current one.
      // With no saves, latest is a detached empty array, so a push to it would be lost; the flag
      // is then written by replacing formData.
      const saved =
        formInstance && Array.isArray(formInstance.formData) ? (formInstance.formData as Row[][]) : [];
      const latest = saved.at(-1) ?? [];
      const flag = latest.find((value) => value.itemKey === 'hasDelayingFlag');
      if (text(flag?.data) === '1') refuse('已经进行过申请，请勿重复申请！');
      // A limit equal to the current one passes: against '2024-05-02 12:00:00', '2024-05-02
      // 11:59:59' is refused. Without an event row or a stored limit there is nothing to compare.
      const current = text(event?.finishLimit);
      if (current !== '' && limit < current) refuse('延期完成时限不能早于当前完成时限');
      // Built field by field, so other entries of the body are not stored.
      table(EVENT_DELAYS).push({
        insProcId: instance.insProcId,
        nodeId: text(node.nodeId),
        newLimitTime: limit,
        delayReason: reason,
        applyTime: dateTimeText(),
        operateUserName: user?.realName ?? '',
        operateDeptName: user?.deptName ?? '',
        applicantId: user?.userId ?? '',
        applyStatusCn: '审核中',
        result: '',
        callerType: text(query.callerType),
      });
      // The order now has its one application.
      if (formInstance) {
        // An existing flag is changed in place, a missing one joins the latest save, and a form
        // never saved gets a first save holding just the flag. The check above finds it in each
        // case.
        if (flag) flag.data = '1';
        else if (saved.length > 0) latest.push({ itemKey: 'hasDelayingFlag', data: '1' });
        else formInstance.formData = [[{ itemKey: 'hasDelayingFlag', data: '1' }]];
      }
      if (event) event.hasDelayingFlag = '1';
      return null;
    }),
  );

  app.post('/api/zorb-keva-fault/inf/searchAlarmInfo', async (request) =>
    respond(() => {
      const instance = involved(queryOf(request).insProcId, actingUser(request));
      return structuredClone(
        ((state().tables[CHILD_ALARMS] ?? []) as Row[]).filter(
          (row) => text(row.insProcId) === instance.insProcId,
        ),
      );
    }),
  );

  app.get('/api/breakdownOrder/getAlarmClearApplyMessage', async (request) =>
    respond(() => {
      const insProcId = orderBySheet(queryOf(request).sheetId);
      const instance = involved(insProcId, actingUser(request));
      const rows = ((state().tables[CLEAR_AUDITS] ?? []) as Row[]).filter(
        (row) => text(row.insProcId) === instance.insProcId,
      );
      // The whole list goes out as one page: three rows give total 3 and pageSize 3, none give 0
      // for both.
      return { rows: structuredClone(rows), total: rows.length, pageIndex: 1, pageSize: rows.length };
    }),
  );
}
