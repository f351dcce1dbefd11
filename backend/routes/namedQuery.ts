import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser, requireUser } from '../engine/actor';
import { listQuery, oneQuery, pageQuery } from '../engine/NamedQueries';
import { answer } from '../engine/refusal';
import { ok } from '../envelope';

const idOf = (request: FastifyRequest) => String((request.params as { id?: string }).id ?? '');

/**
 * Named queries: "/api/sql-query/pageByPost|listByPost|oneByPost/{id}" over the registry of
 * `backend/engine/NamedQueries.ts`. An unknown query id, table or column is refused.
 */
export function namedQueryRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;

  const page = async (request: FastifyRequest) =>
    answer(
      () => pageQuery(state(), idOf(request), request.body, actingUser(request)),
      (data) => ok(data),
    );
  const list = async (request: FastifyRequest) =>
    answer(
      () => listQuery(state(), idOf(request), request.body, actingUser(request)),
      (data) => ok(data),
    );
  // An empty record, not null, when nothing matches: a null `data` would reach callers as the message.
  const one = (read: (request: FastifyRequest) => unknown) => async (request: FastifyRequest) =>
    answer(
      () => oneQuery(state(), idOf(request), read(request), actingUser(request)) ?? {},
      (data) => ok(data),
    );

  app.post('/api/sql-query/pageByPost/:id', page);
  app.post('/api/sql-query/listByPost/:id', list);
  app.post(
    '/api/sql-query/oneByPost/:id',
    one((request) => request.body),
  );
  // The same list without the "/api" prefix (`sqlDicQueryNoAPI`).
  app.post('/sql-query/listByPost/:id', { onRequest: requireUser }, list);
  // The single query that `queryTargetAble` polls with its filters in the query text.
  app.get(
    '/yw/workOrder/api/sql-query/oneByPost/:id',
    { onRequest: requireUser },
    one((request) => ({ ...(request.query as object) })),
  );
}
