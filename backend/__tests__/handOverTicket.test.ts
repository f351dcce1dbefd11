/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';

import type { FastifyInstance } from 'fastify';

import { buildSettings } from '../../config/buildSettings';
import { setServerClock } from '../engine/clock';
import { listening } from './support/ownBackend';

/**
 * The promise rejects when the child process exits with an error, so a failing script fails the
 * test that started it.
 */
const run = promisify(execFile);
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const settings = buildSettings() as Record<string, string>;
/**
 * The secret is hashed first, then put between the one-time text and the salt, and the whole is
 * hashed again. As the text differs per sign-in, a digest made for one text doesn't fit another.
 */
const digest = (text: string, secret: string) => md5(text + md5(secret) + settings.VROX_LOGIN_SALT);

// As `npm start` runs it: no test routes.
let server: { app: FastifyInstance; base: string };
beforeAll(async () => {
  server = await listening({ testMode: false });
});
// The promise of close() is handed back, so Jest waits until the server has stopped listening.
afterAll(() => server.app.close());
// The clock is module state shared with the server in this process. Without this call, the time
// moved forward by one test would still hold in the next.
afterEach(() => setServerClock());

/** A sign-in as the app makes it: a one-time text under the device's cookie, then the digest. */
async function signIn(username: string, secret: string, type: number) {
  // The text and the cookie come from the same reply and are sent back together, so this request
  // has to precede every login.
  const csrf = await fetch(`${server.base}/auth/csrf`);
  // Keeps the name=value pair before the first semicolon; the attributes behind it don't belong in
  // a request's Cookie header.
  const cookie = (csrf.headers.get('set-cookie') ?? '').split(';')[0];
  const text = ((await csrf.json()) as { token: { token: string } }).token.token;
  const reply = await fetch(`${server.base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ username, password: digest(text, secret), type }),
  });
  return {
    http: reply.status,
    body: (await reply.json()) as { data?: { combineToken?: string; name?: string } },
  };
}

/** What another app of the operator does: `npm run handover`. */
async function handOver(account: string, target: string) {
  const port = new URL(server.base).port;
  // The script's path is relative, so the tests must run from the folder that holds scripts/. PORT
  // leads the child process to this test's server, and the rest of the environment is passed on
  // unchanged.
  const { stdout } = await run(process.execPath, ['scripts/handOver.mjs', account, target], {
    env: { ...process.env, PORT: port },
  });
  // The first line of the output must be the address alone, otherwise the URL constructor throws.
  return new URL(stdout.split('\n')[0]);
}

describe('a hand-over ticket outside test mode', () => {
  it('is given only to a signed-in caller', async () => {
    const reply = await fetch(`${server.base}/auth/handOverTicket`, { method: 'POST' });
    expect(reply.status).toBe(401);
  });

  it('opens the app on the base origin with the target, and signs its person in once', async () => {
    const address = await handOver('lina', 'NewOrdinaryOrder');
    expect(address.origin).toBe(new URL(server.base).origin);
    expect(address.searchParams.get('target')).toBe('NewOrdinaryOrder');
    const ticket = address.searchParams.get('ticket_no')!;
    // The ticket stands in the username's place and the ticket password in the secret's, with
    // sign-in type 3.
    const first = await signIn(ticket, settings.VROX_TICKET_PASSWORD, 3);
    expect(first).toMatchObject({ http: 200, body: { data: { name: 'lina' } } });
    // signIn fetches a fresh one-time text, so this 401 comes from the used ticket and not from a
    // repeated text.
    expect((await signIn(ticket, settings.VROX_TICKET_PASSWORD, 3)).http).toBe(401);
  });

  it('is good for five minutes only', async () => {
    const ticket = (await handOver('zhangwei', 'ImageRecognition')).searchParams.get('ticket_no')!;
    // The ticket was issued at the real time; the clock then goes 300,000 + 1,000 ms ahead, one
    // second past the five minutes. The one-time text is fetched after the move, so only the
    // ticket has aged.
    setServerClock(new Date(Date.now() + 5 * 60 * 1000 + 1000));
    expect((await signIn(ticket, settings.VROX_TICKET_PASSWORD, 3)).http).toBe(401);
  });
});
