/*
 * Maps HTTP requests onto the workflow engine: a handler picks ids out of the query, path or body,
 * adds the acting user, calls the engine and wraps the result with `ok`. Nothing is kept here
 * between requests; orders and definitions live behind `app.vrox.state`. The two exported
 * functions register separately, because the generic commit has to come after the feature routes.
 * Reads that name an order pass through `readable` first, while queues are narrowed to the
 * caller's own rows and then paged.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser, refuseOtherUser, requireUser, signedIn } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { record } from '../engine/input';
import { likeContains } from '../engine/NamedQueries';
import { pageOf } from '../engine/paging';
import type { CommitQuery, TransferQuery } from '../engine/ProcessEngine';
import { engineOf } from '../engine/ProcessEngine';
import { answer } from '../engine/refusal';
import { ok } from '../envelope';

type Query = Record<string, string | undefined>;

/**
 * A request without a query yields an empty object, so reading a key gives undefined instead of
 * throwing.
 */
const query = (request: FastifyRequest) => (request.query ?? {}) as Query;
const params = (request: FastifyRequest) => (request.params ?? {}) as Query;

export const DEFAULT_COMMIT_PATH = '/api/workOrder/commitTask';
export const TRANSFER_PATH = '/api/workOrder/transferTask';
export const FORWARD_CANDIDATES_PATH = '/api/process-engine/query_forward_candidates';
export const FORM_DEFAULTS_PATH = '/api/workOrder/queryFormDefaultData';

/** The queues are read a whole screen of orders at a time. */
const QUEUE_PAGE = { max: 1000 };

/**
 * The generic commit, on the default commit path and every commit path a seeded link names that
 * no feature claimed (the inspection and tower paths check more before they commit). Registered
 * after every feature, so that their claims are in.
 */
export function engineCommitRoutes(app: FastifyInstance): void {
  // Resolved once at registration, since the unclaimed paths are needed right here;
  // `processEngineRoutes` below looks its engine up on each request instead.
  const engine = engineOf(app.vrox.state);
  // One handler serves all the commit paths and never looks at which one was called, so the query
  // and body alone must identify the order and the decision.
  const commit = async (request: FastifyRequest) =>
    answer(
      () => engine.commit(query(request) as CommitQuery, request.body, actingUser(request)),
      (data) => ok(data),
    );
  // The Set matters when a seeded link names the default path too: Fastify throws on registering
  // the same method and path twice.
  for (const path of new Set([DEFAULT_COMMIT_PATH, ...engine.unclaimedCommitPaths()])) app.post(path, commit);
}

/** The process-engine endpoints, answered by the generic engine over the seed. */
export function processEngineRoutes(app: FastifyInstance): void {
  const engine = () => engineOf(app.vrox.state);
  // Handlers do their checks and lookups inside the callback, so that a refusal raised midway goes
  // through `answer` like the result does.
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  app.get('/api/process-engine/query_after_in_condition_2', async (request) =>
    respond(() => {
      const q = query(request);
      return engine()
        .decisions(q.proc_id, q.node_id)
        .map(({ id, name }) => ({ id, name }));
    }),
  );

  // Every read of an order is for those who may read it (`mayRead`); anybody else gets status 2.
  const readable = (request: FastifyRequest, insProcId: unknown) =>
    engine().readable(insProcId, actingUser(request)).insProcId;

  // The argument is evaluated first, so a refusal in `readable` stops the request before any link
  // is read. The id passed on is that of the order found, not the raw path text.
  app.get('/api/process-engine/query_link_ins/:insProcId', async (request) =>
    respond(() => engine().linkInstances(readable(request, params(request).insProcId))),
  );

  app.get('/api/process-engine/query_node_ins/:insProcId', async (request) =>
    respond(() => engine().nodeInstances(readable(request, params(request).insProcId))),
  );

  app.get('/api/workOrder/getOneFormByNode', async (request) =>
    respond(() => {
      // The spelling is mixed: the order and its node come as `ins_proc_id` and `ins_node_id`, the
      // definition's ids as `procId` and `nodeId`.
      const q = query(request);
      return engine().nodeForm(readable(request, q.ins_proc_id), q.ins_node_id, q.procId, q.nodeId);
    }),
  );

  app.get('/api/process-engine/query_proc_define_2/:procId', async (request) =>
    respond(() => engine().definitionForApp(params(request).procId)),
  );

  app.get('/api/process-engine/query_node_attr/:procId', async (request) =>
    respond(() => engine().nodeAttrs(params(request).procId)),
  );

  app.get(
    '/core/process-common-function/function-config/fetchNodeButtonData',
    { onRequest: requireUser },
    async (request) =>
      respond(() => {
        const q = query(request);
        // The definition itself is not used; because the call comes first, an error it raises ends
        // the request before the button table is read.
        engine().definition(q.procId);
        const buttons = (app.vrox.state.tables.nodeButtons ?? []) as Record<string, unknown>[];
        // Row ids are turned into text because query values are text: a seeded 13 matches "13". A
        // missing `procId` or `nodeId` equals no text, so the list comes back empty.
        return buttons.filter((b) => String(b.procId) === q.procId && String(b.nodeId) === q.nodeId);
      }),
  );

  const newInstance = async (request: FastifyRequest) =>
    respond(() => {
      const body = record(request.body);
      // Must run before the instance is created, so that a refused request leaves no new order
      // behind.
      refuseOtherUser(body, actingUser(request));
      return engine().newInstance(body.procId, actingUser(request));
    });
  app.post('/api/process-engine/new_proc_ins', newInstance);
  app.post('/yw/workOrder01/api/process-engine/new_proc_ins', { onRequest: requireUser }, newInstance);

  app.post('/api/workOrder/acceptTask', async (request) =>
    respond(() => engine().accept(query(request), actingUser(request))),
  );

  // Time limits and delay applications are not modelled: an existing order passes.
  app.post('/api/transferSmsSend/setFinishLimit', async (request) =>
    respond(() => {
      // Called for its check alone: the id is dropped and no limit is stored.
      readable(request, query(request).insProcId);
      return true;
    }),
  );
  app.get('/api/transferSmsSend/queryDelayApplyByInsProcId', async (request) =>
    respond(() => {
      readable(request, query(request).insProcId);
      return true;
    }),
  );

  app.get(FORWARD_CANDIDATES_PATH, async (request) =>
    respond(() => {
      // Both spellings of each id are accepted. `||` also skips empty text:
      // `insProcId=&ins_proc_id=7` gives "7", where `??` would keep the empty value.
      const q = query(request);
      return engine().forwardCandidates(
        {
          insProcId: q.insProcId || q.ins_proc_id,
          insNodeId: q.insNodeId || q.ins_node_id,
          procId: q.procId || q.proc_id,
          nodeId: q.nodeId || q.node_id,
        },
        actingUser(request),
      );
    }),
  );

  // The cast has no effect at run time, so the engine still receives plain query values, any of
  // which may be absent.
  app.post(TRANSFER_PATH, async (request) =>
    respond(() => engine().transfer(query(request) as TransferQuery, request.body, actingUser(request))),
  );

  app.get('/api/template/form/querylist', async (request) =>
    respond(() => engine().formTemplate(query(request).id)),
  );

  app.get('/api/template/getOperationUser', async (request) =>
    respond(() => {
      // `signedIn` is used because the answer is made of the user's own fields; `actingUser` can
      // come back without a user.
      const user = signedIn(request);
      return {
        operationUser: user.realName,
        operationUserId: user.userId,
        department: user.deptName,
        departmentId: user.deptId,
        telephone: user.mobile,
      };
    }),
  );

  // Default values of a form group (`extUrl`): the handler and the time of handling.
  app.get(FORM_DEFAULTS_PATH, async (request) =>
    respond(() => {
      const q = query(request);
      const user = actingUser(request);
      const defaults: Record<string, unknown> = {
        inspector: user?.realName ?? '',
        inspectDept: user?.deptName ?? '',
        handleTime: dateTimeText(),
      };
      // The order's key is `procInsId` here. Without it the defaults go out with no `sheetId`;
      // with it, an order the user may not read fails the whole request.
      if (q.procInsId) defaults.sheetId = engine().readable(q.procInsId, user).sheetId;
      return defaults;
    }),
  );

  // The caller's own queue: the open nodes they hold.
  app.get('/api/process-engine/query_todo', async (request) =>
    respond(() => {
      const q = query(request);
      const user = actingUser(request);
      // With no acting user the first filter drops all rows. A missing or empty `proc_id` or
      // `title` leaves its filter open, and a row without a title is compared as empty text.
      const rows = engine()
        .openNodeRows()
        .filter((row) => !!user && row.optPersonId === user.userId)
        .filter((row) => !q.proc_id || row.proc_id === q.proc_id)
        .filter((row) => !q.title || likeContains(String(row.title ?? ''), q.title));
      // Paging comes after the filters, so page and size count the caller's rows: with 30 open
      // nodes of which 4 are theirs, `pageOf` sees 4.
      return pageOf(rows, q.page, q.size, QUEUE_PAGE);
    }),
  );

  // Counterpart of `query_todo` over nodes already handled, with the same optional filters and
  // page limit.
  app.get('/api/process-engine/query_finish', async (request) =>
    respond(() => {
      const q = query(request);
      const user = actingUser(request);
      const rows = engine()
        .handledNodeRows()
        .filter((row) => row.optPersonId === user?.userId)
        .filter((row) => !q.proc_id || row.proc_id === q.proc_id)
        .filter((row) => !q.title || likeContains(String(row.title ?? ''), q.title));
      return pageOf(rows, q.page, q.size, QUEUE_PAGE);
    }),
  );

  // GET is the method the app calls it with; the creator check keeps it to one's own orders.
  app.get('/api/process-engine/ins_proc/cancel', async (request) =>
    respond(() => {
      // The engine's result is dropped; reaching the next line means the cancellation did not
      // throw.
      engine().cancel(query(request).ins_proc_id, actingUser(request));
      return true;
    }),
  );

  // The path holds a node instance id, not an order id, so `readable` cannot be applied here and
  // the user is handed to the engine along with it.
  app.get('/api/process-engine/query_insnode_detail/:insNodeId', async (request) =>
    respond(() => engine().insNodeDetail(params(request).insNodeId, actingUser(request))),
  );
}
