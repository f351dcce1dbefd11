import type { FastifyInstance } from 'fastify';

import { pageOf } from '../engine/paging';
import { redactLogValue } from '../engine/redact';
import { noRight, ok } from '../envelope';

interface StoredErrorLog extends Record<string, unknown> {
  id: string;
  /** Account name of the token's user; each user reads only their own records. */
  owner: string;
}

interface QueryBody {
  requestUser?: unknown;
  queryPageVo?: { pageIndex?: unknown; pageSize?: unknown };
}

/** The app's error log: records of failed requests, saved and paged per user. */
export function errorLogRoutes(app: FastifyInstance): void {
  const logs = () => app.vrox.state.table<StoredErrorLog>('appErrorLogs');
  let nextId = 1;

  app.post<{ Body: Record<string, unknown> }>('/sys/api/SaveAppErrorLog', async (request) => {
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    const id = `log${nextId++}`;
    // Redacted here too: a client of another making may log the token and passwords it sent.
    const kept = redactLogValue(body) as Record<string, unknown>;
    logs().push({ ...kept, id, owner: request.vroxUser!.name });
    return ok({ id });
  });

  app.post<{ Body: QueryBody }>('/sys/api/queryAppErrorLog', async (request) => {
    const user = request.vroxUser!;
    const { requestUser, queryPageVo } = request.body ?? {};
    if (requestUser !== undefined && requestUser !== user.name && requestUser !== user.loginName)
      return noRight();
    const own = logs()
      .filter((log) => log.owner === user.name)
      .reverse();
    // The log is read as long a page as the developer asks.
    const page = pageOf(own, queryPageVo?.pageIndex, queryPageVo?.pageSize, {
      size: 20,
      max: Number.POSITIVE_INFINITY,
    });
    return ok({ ...page, rows: page.rows.map(({ owner: _owner, ...row }) => row) });
  });
}
