/*
 * Keeps applications for difficult installations in one table and moves each through three
 * statuses: 0 when it is filed against an installation order, 1 when a member of the filing team
 * accepts it, 2 when the team replies. Each step accepts only the status before it, so steps can
 * be neither skipped nor repeated. The caller's identity and team come from the signed-in user,
 * and names or ids in the body are only compared with it. Checks run before the table is changed,
 * so a refused request leaves it as it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedIn } from '../engine/actor';
import { dateTimeText, serverNow } from '../engine/clock';
import { filtersOf, text } from '../engine/input';
import { containsText } from '../engine/NamedQueries';
import { pageOf } from '../engine/paging';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const DIFFICULT_INSTALL_PREFIX = '/api/difficultInstall/';
export const APPLICATIONS_TABLE = 'difficult_install_applications';
export const INSTALL_ORDERS_TABLE = 'difficult_install_work_orders';
/**
 * Counted in UTF-16 units, as string length is: 200 passes and 201 is refused.
 */
const EXPLAIN_LIMIT = 200;
const NO_MATCH = '未查询到数据';

type Row = Record<string, unknown>;
type Body = Record<string, unknown>;

const bodyOf = (request: FastifyRequest): Body => filtersOf(request.body);

/** A JSON text of the given shape, or the refusal of the field. */
function jsonText(value: unknown, kind: 'list' | 'object', field: string): void {
  if (typeof value !== 'string') refuse(`${field}格式不正确`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value as string);
  } catch {
    refuse(`${field}格式不正确`);
  }
  // JSON.parse also accepts null, numbers and plain strings, and typeof calls both null and arrays
  // "object", so each has to be ruled out here.
  const fits =
    kind === 'list'
      ? Array.isArray(parsed)
      : !!parsed && typeof parsed === 'object' && !Array.isArray(parsed);
  if (!fits) refuse(`${field}格式不正确`);
}

/**
 * Difficult installations: applications of the caller's team, the installation orders they are
 * made for, acceptance and reply by a member of that team, and the team's users.
 */
export function difficultInstallRoutes(app: FastifyInstance): void {
  const applications = () => app.vrox.state.table<Row>(APPLICATIONS_TABLE);
  const installOrders = () => app.vrox.state.table<Row>(INSTALL_ORDERS_TABLE);

  /** An application the caller's team may handle, in the status the step needs. */
  const teamApplication = (user: SeedUser, id: unknown, status: number): Row => {
    // Existence, team and status are checked in this order, so a caller from another team gets the
    // permission refusal whatever the status is. The row returned is the stored one, not a copy:
    // the commit steps change the table by assigning to it.
    const found = applications().find((row) => text(row.id) === text(id)) ?? refuse('申请单不存在');
    if (text(found.createTeamId) !== user.deptId) refuse('用户无权限', 2);
    if (Number(found.status) !== status) refuse('申请单状态已变化');
    return found;
  };

  /** The handler is the caller: a body naming somebody else is refused. */
  const checkHandler = (user: SeedUser, body: Body) => {
    if (text(body.handleId) !== user.userId) refuse('用户无权限', 2);
  };

  app.post(`${DIFFICULT_INSTALL_PREFIX}findOrderListByRegion`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const body = bodyOf(request);
        const account = text(body.extNumb);
        // The filters build a new array, so the sort does not reorder the stored table. Comparing
        // b with a puts the latest addTime first, and an empty account text keeps all rows of the
        // team.
        const rows = applications()
          .filter((row) => text(row.createTeamId) === user.deptId)
          .filter((row) => account === '' || containsText(text(row.extNumb), account))
          .sort((a, b) => text(b.addTime).localeCompare(text(a.addTime)));
        // Cloned so that the answer shares no objects with the stored rows.
        return structuredClone(pageOf(rows, body.pageIndex, body.pageSize));
      },
      (data) => ok(data),
    ),
  );

  app.get(`${DIFFICULT_INSTALL_PREFIX}queryOrderBySoCoSerial`, async (request) =>
    answer(
      () => {
        // Called only for its check of the caller; the user it returns plays no part in the
        // lookup.
        signedIn(request);
        const serial = text((request.query as Record<string, unknown> | undefined)?.soCoSerial);
        // An empty serial skips the search, since it would otherwise match an order that has no
        // serial. Finding nothing is not a refusal: the answer is a success with null data and the
        // no-match message.
        const order =
          serial === '' ? undefined : installOrders().find((row) => text(row.soCoSerial) === serial);
        return order ? structuredClone(order) : null;
      },
      (data) => (data ? ok(data) : ok(null, NO_MATCH)),
    ),
  );

  app.post(`${DIFFICULT_INSTALL_PREFIX}startDifficultInstallationByOrder`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const body = bodyOf(request);
        // loginName may be left out, but if it is sent it must be the caller's own.
        if (body.loginName !== undefined && text(body.loginName) !== user.loginName) refuse('用户无权限', 2);
        const order =
          installOrders().find((row) => text(row.taskOrderId) === text(body.taskOrderId)) ??
          refuse('装机工单不存在');
        // The account is sent along with the order id as a cross-check, so an application cannot
        // be filed with the account of one order and the id of another.
        if (text(body.extNumb) !== text(order.extNumb)) refuse('宽带账号与装机工单不符');
        const explain = text(body.difficultSituationExplain);
        if (explain.length > EXPLAIN_LIMIT) refuse('困难情况说明超长');
        jsonText(body.difficultInstallationReason, 'list', '困难原因');
        jsonText(body.supportMater, 'object', '证明材料');
        // Parsing again cannot throw, because jsonText has just accepted this text as a list. That
        // check lets "[]" through, so emptiness is tested here.
        const reasons = JSON.parse(body.difficultInstallationReason as string) as unknown[];
        if (reasons.length === 0) refuse('请选择具体整治举措');
        const video = body.supportMaterVideo;
        // Account, address and serial are copied from the installation order and the applicant's
        // details from the user, not from the body. The reasons and supportMater are stored as the
        // JSON text received, while supportMaterVideo is expected as an object and turned into
        // text here; any other value, null included, is stored as "{}". The row count in the id
        // keeps two applications filed within the same millisecond apart.
        const row: Row = {
          id: `DI${Date.now().toString(36)}${applications().length + 1}`,
          taskOrderId: order.taskOrderId,
          status: 0,
          createLoginName: user.loginName,
          createTeamName: user.deptName,
          createTeamId: user.deptId,
          createUserPhone: user.mobile,
          addTime: dateTimeText(serverNow()),
          extNumb: order.extNumb,
          installAddr: order.installAddr,
          soCoSerial: order.soCoSerial,
          difficultSituationExplain: explain,
          difficultInstallationReason: body.difficultInstallationReason,
          supportMater: body.supportMater,
          supportMaterVideo: video && typeof video === 'object' ? JSON.stringify(video) : '{}',
          isNeedDispatchSupport: text(body.isNeedDispatchSupport) === '1' ? '1' : '0',
          groupLeaderCheckResult: '',
          groupLeaderCheckReason: '',
          countyAdminCheckResult: '',
          countyAdminCheckReason: '',
        };
        applications().push(row);
        return { id: row.id };
      },
      (data) => ok(data, '申请成功'),
    ),
  );

  app.post(`${DIFFICULT_INSTALL_PREFIX}commitTask1`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const body = bodyOf(request);
        checkHandler(user, body);
        // Requires status 0. The work runs without an await between this check and the assignment,
        // so of two members accepting at once the second finds status 1 and is refused.
        const row = teamApplication(user, body.id, 0);
        Object.assign(row, {
          status: 1,
          handleId: user.userId,
          handleMan: user.realName,
          handlePhone: user.mobile,
          acceptTime: dateTimeText(serverNow()),
        });
        return true;
      },
      (data) => ok(data, '受理成功'),
    ),
  );

  app.post(`${DIFFICULT_INSTALL_PREFIX}commitTask2`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const body = bodyOf(request);
        checkHandler(user, body);
        // Requires status 1, so an application must be accepted before it is answered. The team
        // and status decide, not who accepted: the stored handleId is neither compared nor
        // overwritten.
        const row = teamApplication(user, body.id, 1);
        jsonText(body.supportPersonInfo, 'list', '支撑人员');
        jsonText(body.attach, 'list', '附件');
        // At least one attachment is required, while supportPersonInfo may be an empty list.
        if ((JSON.parse(body.attach as string) as unknown[]).length === 0) refuse('请上传附件');
        // A completionResults other than "1", a missing one included, is stored as "0" instead of
        // being refused.
        Object.assign(row, {
          status: 2,
          completionResults: text(body.completionResults) === '1' ? '1' : '0',
          supportPersonInfo: body.supportPersonInfo,
          siteDescription: text(body.siteDescription),
          attach: body.attach,
          replyTime: dateTimeText(serverNow()),
        });
        return true;
      },
      (data) => ok(data, '回单成功'),
    ),
  );

  app.get(`${DIFFICULT_INSTALL_PREFIX}findUserListByDeptId`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        // Users carry passwordHash and passwordDigest, so the rows are built from four named
        // fields rather than passed on whole. The caller is in the list too.
        return app.vrox.state.users
          .filter((member) => member.deptId === user.deptId)
          .map((member) => ({
            ID: member.userId,
            REAL_NAME: member.realName,
            LOGIN_NAME: member.loginName,
            MOBILE: member.mobile,
          }));
      },
      (data) => ok(data),
    ),
  );
}
