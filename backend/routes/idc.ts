import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedIn } from '../engine/actor';
import { dateTimeText, serverNow } from '../engine/clock';
import { filtersOf, text } from '../engine/input';
import { containsText } from '../engine/NamedQueries';
import { pageOf } from '../engine/paging';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const IDC_TABLE = 'tbt_idc_support_main';
export const IDC_LIST_PATH = `/api/sql-query/pageByPost/${IDC_TABLE}`;
const CAR_INFO = '/sys/material/carInfo/';
const BATCH_LIMIT = 10;
/** The sheet's status and the text shown for it. */
const STATUS_TEXT: Record<number, string> = { 0: '待接单', 1: '待回单', 2: '已处理' };
const LIST_FIELDS = ['id', 'runningId', 'title', 'sheetStatus', 'addTime'] as const;
/** What a work record's save may change; where the work is done stays as dispatched. */
const RECORD_FIELDS = ['isFinished', 'equipCount', 'uPosition', 'equipType', 'attachName', 'attachFieldName'];

type Row = Record<string, unknown>;
type Body = Record<string, unknown>;

const bodyOf = (request: FastifyRequest): Body => filtersOf(request.body);

/** A date range as the search panel sends it ([from, to], either end null), matched on a time text. */
function inRange(cell: unknown, range: unknown): boolean {
  if (!Array.isArray(range)) return true;
  const [from, to] = range.map(text);
  const value = text(cell);
  if (from && value < from) return false;
  if (to && value > to) return false;
  return true;
}

/**
 * IDC support sheets of the caller's team: the list query, the detail, acceptance, the reply or
 * rejection, and the saves of the work records, each moving the sheet's `status` 0 → 1 → 2.
 */
export function idcRoutes(app: FastifyInstance): void {
  const sheets = () => app.vrox.state.table<Row>(IDC_TABLE);

  const teamSheet = (user: SeedUser, id: unknown): Row => {
    const sheet = sheets().find((row) => text(row.id) === text(id)) ?? refuse('工单不存在');
    if (text(sheet.teamId) !== user.deptId) refuse('用户无权限', 2);
    return sheet;
  };
  /** A sheet the caller accepted and has still to answer. */
  const ownOpenSheet = (user: SeedUser, sheet: Row) => {
    if (Number(sheet.status) !== 1) refuse('工单状态已变化');
    if (text(sheet.acceptManId) !== user.userId) refuse('用户无权限', 2);
  };
  const setStatus = (sheet: Row, status: number) => {
    sheet.status = status;
    sheet.sheetStatus = STATUS_TEXT[status];
  };

  // Served here, before the general named queries: the filters carry rights that need the caller.
  app.post(IDC_LIST_PATH, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const body = bodyOf(request);
        const status = Number(body.status);
        if (!(status in STATUS_TEXT)) refuse('工单状态不正确');
        if (text(body.teamId) !== user.deptId) refuse('用户无权限', 2);
        if (status !== 0 && text(body.acceptManId) !== user.userId) refuse('用户无权限', 2);
        const title = text(body.title);
        const runningId = text(body.runningId);
        const rows = sheets()
          .filter((row) => Number(row.status) === status && text(row.teamId) === user.deptId)
          .filter((row) => status === 0 || text(row.acceptManId) === user.userId)
          .filter((row) => title === '' || containsText(text(row.title), title))
          .filter((row) => runningId === '' || containsText(text(row.runningId), runningId))
          .filter((row) => inRange(row.addTime, body.startTime) && inRange(row.replyTime, body.endTime))
          .sort((a, b) => text(b.addTime).localeCompare(text(a.addTime)));
        const page = pageOf(rows, body.page, body.size);
        return {
          ...page,
          rows: page.rows.map((row) => Object.fromEntries(LIST_FIELDS.map((field) => [field, row[field]]))),
        };
      },
      (data) => ok(data),
    ),
  );

  app.post(`${CAR_INFO}getIdcSheetById`, async (request) =>
    answer(
      () => structuredClone(teamSheet(signedIn(request), bodyOf(request).id)),
      (data) => ok(data),
    ),
  );

  app.post(`${CAR_INFO}acceptIdcSheet`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const body = bodyOf(request);
        const ids = Array.isArray(body.idcIds) ? body.idcIds : refuse('请选择工单');
        if (ids.length === 0) refuse('请选择工单');
        if (ids.length > BATCH_LIMIT) refuse('一次批量最多10条');
        // All or nothing: every sheet is checked before any moves.
        const chosen = ids.map((id) => teamSheet(user, id));
        for (const sheet of chosen) if (Number(sheet.status) !== 0) refuse('工单状态已变化');
        for (const sheet of chosen) {
          setStatus(sheet, 1);
          Object.assign(sheet, {
            acceptManId: user.userId,
            acceptMan: user.realName,
            acceptDesc: text(body.acceptDesc),
            acceptTime: dateTimeText(serverNow()),
          });
        }
        return chosen.length;
      },
      (data) => ok(data, '接单成功'),
    ),
  );

  app.post(`${CAR_INFO}replyIdcSheet`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const body = bodyOf(request);
        if (Number(body.status) !== 2) refuse('工单状态不正确');
        const sheet = teamSheet(user, body.id);
        ownOpenSheet(user, sheet);
        const rejected = Number(body.isBackFinished) === 1;
        const rtnDesc = text(body.rtnDesc);
        if (rejected && rtnDesc.trim() === '') refuse('请输入驳回意见');
        setStatus(sheet, 2);
        Object.assign(sheet, {
          isBackFinished: rejected ? 1 : 0,
          rtnDesc,
          replyTime: dateTimeText(serverNow()),
        });
        return true;
      },
      (data) => ok(data),
    ),
  );

  app.post(`${CAR_INFO}saveIdcSupportDetail`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const body = bodyOf(request);
        const sheet =
          sheets().find(
            (row) =>
              Array.isArray(row.opDetail) &&
              (row.opDetail as Row[]).some((record) => text(record.recordId) === text(body.recordId)),
          ) ?? refuse('业务记录不存在');
        if (text(sheet.teamId) !== user.deptId) refuse('用户无权限', 2);
        ownOpenSheet(user, sheet);
        const record = (sheet.opDetail as Row[]).find(
          (entry) => text(entry.recordId) === text(body.recordId),
        )!;
        if (body.equipCount !== undefined && body.equipCount !== '' && !/^\d+$/.test(text(body.equipCount)))
          refuse('请输入有效整数');
        for (const field of RECORD_FIELDS) if (field in body) record[field] = body[field];
        record.isFinished = Number(record.isFinished) === 1 ? 1 : 0;
        return true;
      },
      (data) => ok(data),
    ),
  );
}
