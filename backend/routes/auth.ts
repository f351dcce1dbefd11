import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findAccount } from '../auth/accounts';
import { digestOfDigest, md5 } from '../auth/digest';
import { issueToken, userFromRequest } from '../auth/sessions';
import { holderFor, holderOf } from '../auth/signInHolder';
import { waitText } from '../auth/signInLimits';
import { signInState } from '../auth/signInState';
import { TICKET_LIFETIME_MS } from '../auth/tickets';
import { serverNow } from '../engine/clock';
import { pathOf } from '../engine/input';
import { fail, notSignedIn, ok } from '../envelope';
import { isApiPath } from '../server';
import type { SeedUser } from '../state';

export const SMS_CODE_PATH = '/sys/api/getLoginCodeAndSendMessage';
export const HAND_OVER_TICKET_PATH = '/auth/handOverTicket';

/** Routes that answer without a sign-in token, by the path they are registered under. */
const OPEN_ROUTES = new Set(['/auth/csrf', '/auth/login', SMS_CODE_PATH]);

/**
 * Decided by the route the request matched, never by the raw URL: the router decodes the path,
 * so "/%61pi/..." reaches the "/api/..." route. Every route wants a token but the sign-in ones,
 * the test-only ones in test mode and the files of the web app.
 */
function needsToken(request: FastifyRequest): boolean {
  const route = request.routeOptions;
  if (route.url === undefined) return unmatchedNeedsToken(request);
  if (OPEN_ROUTES.has(route.url)) return false;
  if (request.server.vrox.testMode && route.url.startsWith('/__test__/')) return false;
  // A page opened in a web view checks the token it carries in its address itself.
  if (route.config?.ticketPage === true) return false;
  return route.config?.webApp !== true;
}

/** No route matched: only the not-found answer is left, or the web app's page for a GET. */
function unmatchedNeedsToken(request: FastifyRequest): boolean {
  if (request.method === 'OPTIONS' || pathOf(request.url).startsWith('/__test__/')) return false;
  return isApiPath(request.url) || request.method !== 'GET';
}

interface LoginBody {
  username?: unknown;
  password?: unknown;
  type?: unknown;
}

const WRONG_CREDENTIALS = fail(1, '账户或密码不正确');
/** Answered with HTTP 200, so that the app shows this message rather than its own for a 401. */
export const CODE_DROPPED = fail(1, '验证码已失效，请重新获取验证码');

/** Answered with HTTP 200 too: waiting helps, another try now does not. */
export const tooManyFailures = (waitMs: number) => fail(1, `登录失败次数过多，请${waitText(waitMs)}后再试`);

export const tooManyCodes = (waitMs: number) => ({
  status: 3,
  data: `获取验证码过于频繁，请${waitText(waitMs)}后再试`,
  message: '获取验证码失败',
  hasError: true,
});

/**
 * The person record as "/sys/getcurrentuser" answers it: the MD5 of the password, which the app
 * keeps for the gesture and fingerprint sign-in, and never the password or its hash.
 */
export function personRecord(user: SeedUser): Record<string, unknown> {
  const { passwordHash: _hash, ...shown } = user;
  return shown;
}

/** Sign-in, the token check on every other API call, and the signed-in person's own records. */
export function authRoutes(app: FastifyInstance): void {
  const signIn = () => signInState(app.vrox.state);
  // The build settings come from a plain JavaScript module shared with the web build.
  const settings = app.vrox.settings as Record<string, string>;

  app.addHook('onRequest', async (request, reply) => {
    if (!needsToken(request)) return;
    const user = userFromRequest(request);
    if (!user) return reply.code(401).send(notSignedIn());
    request.vroxUser = user;
  });

  app.get('/auth/csrf', async (request, reply) => ({
    token: { token: signIn().oneTimeTexts.issue(holderFor(request, reply)) },
  }));

  app.post<{ Body: LoginBody }>('/auth/login', async (request, reply) => {
    const { username, password, type } = request.body ?? {};
    const { smsCodes, tickets, oneTimeTexts, limits } = signIn();
    const kind = Number(type);
    const now = serverNow().getTime();
    let user: SeedUser | undefined;
    /** MD5 of the secret the digest must be made from. */
    let secretDigest: string | undefined;
    if (kind === 3) {
      const userId = typeof username === 'string' ? tickets.userIdOf(username) : undefined;
      user = app.vrox.state.users.find((candidate) => candidate.userId === userId);
      secretDigest = md5(settings.VROX_TICKET_PASSWORD);
    } else if (kind === 1) {
      user = findAccount(app, username);
      const code = user && smsCodes.current(user.name);
      secretDigest = code === undefined ? undefined : md5(code);
    } else if (kind === 0) {
      user = findAccount(app, username);
      secretDigest = user?.passwordDigest;
    }
    // Codes and passwords are guessed per account: their failures count together, across codes.
    const counted = user !== undefined && (kind === 0 || kind === 1) ? user.name : undefined;
    const wait = counted === undefined ? 0 : limits.attemptWait(counted, now);
    const salt = settings.VROX_LOGIN_SALT;
    // Every attempt spends its one-time text, matched or not: one text never carries a second guess.
    const { matched, held } = oneTimeTexts.spend(
      holderOf(request),
      (text) =>
        wait === 0 &&
        secretDigest !== undefined &&
        typeof password === 'string' &&
        digestOfDigest(text, secretDigest, salt) === password,
    );
    if (wait > 0) return tooManyFailures(wait);
    if (!user || matched === undefined) {
      if (counted !== undefined && held && secretDigest !== undefined) limits.recordFailure(counted, now);
      if (kind === 1 && user) {
        const dropped =
          (held && secretDigest !== undefined && smsCodes.recordFailure(user.name)) ||
          smsCodes.wasDropped(user.name);
        // Told apart from a wrong code: only a new code helps now.
        if (dropped) return CODE_DROPPED;
      }
      return reply.code(401).send(WRONG_CREDENTIALS);
    }
    if (counted !== undefined) limits.recordSuccess(counted);
    if (kind === 1) smsCodes.consume(user.name);
    if (kind === 3) tickets.consume(String(username));
    return ok({ combineToken: issueToken(user), userId: user.userId, name: user.name });
  });

  app.get<{ Querystring: { loginName?: string } }>(SMS_CODE_PATH, async (request) => {
    const user = findAccount(app, request.query.loginName);
    if (!user) return { status: 3, data: '该账号不存在', message: '获取验证码失败', hasError: true };
    const { smsCodes, limits } = signIn();
    const now = serverNow().getTime();
    const wait = limits.sendWait(user.name, request.ip, now);
    if (wait > 0) return tooManyCodes(wait);
    limits.recordSend(user.name, request.ip, now);
    const code = smsCodes.issue(user.name);
    // Stands in for the text message: whoever runs the back end reads the code here.
    process.stdout.write(`SMS code for ${user.name} (${user.mobile}): ${code}, valid for 5 minutes\n`);
    return { status: 0, data: null, message: '获取验证码成功', hasError: false };
  });

  // What the operator's server lets another app do: ask, with its own sign-in, for a ticket that
  // opens this app as the same person. The token check above guards it; the ticket serves once.
  app.post(HAND_OVER_TICKET_PATH, async (request) =>
    ok({
      ticket_no: signIn().tickets.issue(request.vroxUser!.userId),
      validSeconds: TICKET_LIFETIME_MS / 1000,
    }),
  );

  app.get('/sys/getcurrentuser', async (request) => ok(personRecord(request.vroxUser!)));

  app.get('/sys/getCurrentLoginSuccessUser', async (request) => {
    const user = request.vroxUser!;
    return ok({ userId: user.userId, name: user.name, realName: user.realName });
  });
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of the request's token; set on every API call that needs one. */
    vroxUser?: SeedUser;
  }
}
