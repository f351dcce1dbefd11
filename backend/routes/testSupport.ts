import type { FastifyInstance, FastifyReply } from 'fastify';

import { findAccount } from '../auth/accounts';
import { issueToken, TOKEN_HEADER } from '../auth/sessions';
import { signInState } from '../auth/signInState';
import { dateTimeText, parseDateTimeText, serverNow, setServerClock } from '../engine/clock';
import { findFile } from '../engine/files';
import { pathOf } from '../engine/input';
import type { BackendState } from '../state';

/** How a request that a test names is answered instead of by its route. */
export interface Fault {
  path: string;
  method?: string;
  /** HTTP status of the reply; 200 when only an envelope status is given. */
  httpStatus?: number;
  /** Answers the envelope `{status, data, message, hasError}` with this status. */
  envelopeStatus?: number;
  message?: string;
  data?: unknown;
  hasError?: boolean;
  /** Any JSON body, sent as it is (for malformed envelopes). */
  json?: unknown;
  /** Waits this long first; with nothing else given the route then answers as usual. */
  delayMs?: number;
  /**
   * Lets the route run, then holds its answer this long: the request has taken effect when a
   * client that gave up waiting asks again.
   */
  delayAfterMs?: number;
  /** An HTML error page, a plain-text body or an empty body. */
  body?: 'html' | 'text' | 'empty';
  /** Matches only requests that carry this sign-in token (keeps side-by-side tests apart). */
  token?: string;
  /** How many matching requests it answers; every one when not given. */
  times?: number;
}

const faultsByState = new WeakMap<BackendState, Fault[]>();
const heldAnswers = new WeakMap<object, number>();

function faultsOf(state: BackendState): Fault[] {
  let faults = faultsByState.get(state);
  if (!faults) {
    const created: Fault[] = [];
    state.onReset(() => created.splice(0));
    faultsByState.set(state, created);
    faults = created;
  }
  return faults;
}

function takeFault(faults: Fault[], method: string, path: string, token: unknown): Fault | undefined {
  const at = faults.findIndex(
    (fault) =>
      fault.path === path &&
      (!fault.method || fault.method.toUpperCase() === method) &&
      (!fault.token || fault.token === token),
  );
  if (at < 0) return undefined;
  const fault = faults[at];
  if (fault.times !== undefined && --fault.times <= 0) faults.splice(at, 1);
  return fault;
}

const answersItself = (fault: Fault) =>
  fault.httpStatus !== undefined ||
  fault.envelopeStatus !== undefined ||
  fault.body !== undefined ||
  fault.json !== undefined;

function sendFault(reply: FastifyReply, fault: Fault) {
  const status = fault.httpStatus ?? 200;
  reply.code(status);
  if (fault.body === 'empty') return reply.send();
  if (fault.body === 'html') {
    const text = fault.message ?? 'Server Error';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>${status} ${text}</h1></body></html>`,
      );
  }
  if (fault.body === 'text')
    return reply.type('text/plain; charset=utf-8').send(fault.message ?? 'plain text');
  if (fault.json !== undefined)
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.json));
  const envelopeStatus = fault.envelopeStatus ?? (status === 200 ? 0 : 3);
  return reply.send({
    status: envelopeStatus,
    data: fault.data ?? null,
    message: fault.message ?? '',
    hasError: fault.hasError ?? (envelopeStatus !== 0 && envelopeStatus !== 200),
  });
}

/** Routes that exist only in test mode: shortcuts to a session and steering of any route. */
export function testSupportRoutes(app: FastifyInstance): void {
  if (!app.vrox.testMode) return;
  const faults = () => faultsOf(app.vrox.state);
  faults();
  app.vrox.state.onReset(() => setServerClock());

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const fault = takeFault(faults(), request.method, pathOf(request.url), request.headers[TOKEN_HEADER]);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (answersItself(fault)) return sendFault(reply, fault);
    if (fault.delayAfterMs) heldAnswers.set(request, fault.delayAfterMs);
  });

  app.addHook('onSend', async (request) => {
    const holdMs = heldAnswers.get(request);
    if (holdMs) await new Promise((resolve) => setTimeout(resolve, holdMs));
  });

  app.post<{ Body: Fault }>('/__test__/fault', async (request, reply) => {
    const fault = request.body;
    if (!fault || typeof fault.path !== 'string') return reply.code(400).send({ error: 'path is required' });
    faults().push({ ...fault });
    return { fault: true };
  });

  // The faults still waiting for a request: a test waits here until a request has reached one.
  app.get<{ Querystring: { path?: string; token?: string } }>('/__test__/faults', async (request) => ({
    pending: faults()
      .filter((fault) => request.query.path === undefined || fault.path === request.query.path)
      .filter((fault) => request.query.token === undefined || fault.token === request.query.token)
      .map(({ path, method, times }) => ({ path, method, times })),
  }));

  // What the back end stored under an upload's id, without its bytes: tests tell files apart by name.
  app.get<{ Querystring: { id?: string } }>('/__test__/file', async (request, reply) => {
    const file = findFile(app.vrox.state, request.query.id);
    if (!file) return reply.code(404).send({ error: 'no such file' });
    return { id: file.id, fileName: file.fileName, appId: file.appId, size: file.size };
  });

  // Sets the back end's clock ("YYYY-MM-DD HH:mm:ss"; an empty body goes back to real time).
  app.post<{ Body: { at?: string } | undefined }>('/__test__/clock', async (request, reply) => {
    const text = request.body?.at;
    if (text === undefined || text === '') setServerClock();
    else {
      const at = parseDateTimeText(text);
      if (!at) return reply.code(400).send({ error: 'at must read YYYY-MM-DD HH:mm:ss' });
      setServerClock(at);
    }
    return { now: dateTimeText(serverNow()) };
  });

  app.post<{ Body: { name?: string } }>('/__test__/signin', async (request, reply) => {
    const user = findAccount(app, request.body?.name);
    if (!user) return reply.code(404).send({ error: 'no such account' });
    return { token: issueToken(user) };
  });

  app.get<{ Querystring: { account?: string } }>('/__test__/smscode', async (request, reply) => {
    const user = findAccount(app, request.query.account);
    if (!user) return reply.code(404).send({ error: 'no such account' });
    const { smsCodes } = signInState(app.vrox.state);
    return { code: smsCodes.current(user.name) ?? smsCodes.issue(user.name) };
  });

  // Roads that sign in many times over one back end clear the limits on codes and failed
  // sign-ins before each sign-in; the limits themselves hold in test mode too.
  app.post('/__test__/signin-limits/clear', async () => {
    signInState(app.vrox.state).limits.clear();
    return { cleared: true };
  });

  app.post<{ Body: { name?: string } }>('/__test__/ticket', async (request, reply) => {
    const user = findAccount(app, request.body?.name);
    if (!user) return reply.code(404).send({ error: 'no such account' });
    return { ticket_no: signInState(app.vrox.state).tickets.issue(user.userId) };
  });
}
