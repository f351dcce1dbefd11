import { createCipheriv, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { buildSettings } from '../../../config/buildSettings';
import { buildServer, type ServerOptions } from '../../server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked by matchers
export type Reply = any;

/** What every API route answers, refusals included. */
export interface Envelope<T = Reply> {
  status: number;
  data: T;
  message: string;
  hasError?: boolean;
}

export type Method = 'GET' | 'POST';

/** One caller of the back end, as the phone is once signed in (or before, for `nobody`). */
export interface Client {
  /** Empty for `nobody`. */
  token: string;
  /** The token header; empty for `nobody`. */
  headers: Record<string, string>;
  get<T = Reply>(path: string): Promise<Envelope<T>>;
  /** JSON, a form as it stands, or no body at all when none is given. */
  post<T = Reply>(path: string, body?: unknown): Promise<Envelope<T>>;
  /** For the cases that take the method as a parameter. */
  call<T = Reply>(method: Method, path: string, body?: unknown): Promise<Envelope<T>>;
  /** With the HTTP status beside the envelope: a refusal says as much in both. */
  answer<T = Reply>(
    method: Method,
    path: string,
    body?: unknown,
  ): Promise<{ http: number; envelope: Envelope<T> }>;
  /** The raw reply, for statuses, headers and bodies that are no envelope; the token is added. */
  fetch(path: string, init?: RawInit): Promise<Response>;
}

/** A request as `fetch` takes it, its headers kept plain so that a client can add its token. */
export type RawInit = Omit<RequestInit, 'headers'> & { headers?: Record<string, string> };

/**
 * A back end of the test file's own, listening before the file's tests and closed after them,
 * so that no other file's orders, codes or clock reach it; `app` is there once the file's own
 * `beforeAll` runs.
 */
export function ownBackend() {
  const request = (url: string, headers: Record<string, string>, body: unknown, method: Method) => {
    const init: RequestInit = { method, headers };
    if (body instanceof FormData) init.body = body;
    else if (body !== undefined) {
      init.headers = { 'content-type': 'application/json', ...headers };
      init.body = JSON.stringify(body);
    }
    return fetch(`${own.base}${url}`, init);
  };

  // The token is read at each call: a client of `user` gets it only once the file's tests begin.
  const client = (tokenOf: () => string): Client => {
    const headers = (): Record<string, string> => {
      const token = tokenOf();
      return token ? { 'combine-token': token } : {};
    };
    const call = <T>(method: Method, path: string, body?: unknown) =>
      own.call(path, headers(), body, method) as Promise<Envelope<T>>;
    return {
      get token() {
        return tokenOf();
      },
      get headers() {
        return headers();
      },
      get: (path) => call('GET', path),
      post: (path, body) => call('POST', path, body),
      call,
      async answer(method, path, body) {
        const reply = await request(path, headers(), body, method);
        return { http: reply.status, envelope: await reply.json() };
      },
      fetch: (path, init = {}) => own.fetch(path, { ...init, headers: { ...headers(), ...init.headers } }),
    };
  };

  const own = {
    app: undefined as unknown as FastifyInstance,
    base: '',
    /** Sends JSON, or a form as it stands; answers the envelope. */
    async call(
      url: string,
      headers: Record<string, string>,
      body?: unknown,
      method: Method = 'POST',
    ): Promise<Envelope> {
      return (await (await request(url, headers, body, method)).json()) as Envelope;
    },
    /** The token header of a seeded user, for calls that bring headers of their own. */
    async signIn(name: string): Promise<Record<string, string>> {
      return { 'combine-token': await own.token(name) };
    },
    /** A seeded user's token, for the routes that take it elsewhere than in the header. */
    async token(name: string): Promise<string> {
      const reply = await own.fetch('/__test__/signin', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name }),
      });
      const { token } = (await reply.json()) as { token?: string };
      if (!token) throw new Error(`no seeded user ${name} to sign in`);
      return token;
    },
    /** A seeded user as the phone is once signed in: every call carries the token. */
    async as(name: string): Promise<Client> {
      const token = await own.token(name);
      return client(() => token);
    },
    /**
     * The same, signed in before the tests of the block it is called in, so that a file need not
     * keep a variable and a hook per user; tokens outlive `reset`.
     */
    user(name: string): Client {
      let token = '';
      beforeAll(async () => {
        token = await own.token(name);
      });
      return client(() => {
        if (!token) throw new Error(`${name} is signed in only once the tests begin`);
        return token;
      });
    },
    /** A caller with no token, whom the guarded routes refuse. */
    nobody: client(() => ''),
    /** The raw reply, for statuses, headers and bodies that are no envelope. */
    fetch(path: string, init?: RawInit): Promise<Response> {
      return fetch(`${own.base}${path}`, init);
    },
    /** Back to the seed (the clock too), for cases that must not see each other's changes. */
    reset(): void {
      own.app.vrox.state.reset();
    },
    /** The back end's clock at "YYYY-MM-DD HH:mm:ss", or back to real time without one. */
    async setClock(at?: string): Promise<void> {
      const reply = await own.fetch('/__test__/clock', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(at === undefined ? {} : { at }),
      });
      if (!reply.ok) throw new Error(`the clock refused ${at}: ${await reply.text()}`);
    },
  };
  beforeAll(async () => {
    Object.assign(own, await listening());
  });
  afterAll(() => closeBackend(own.app));
  return own;
}

/**
 * Closes a test back end at once: a refused upload whose rest the client is still sending would
 * otherwise keep it open past the hook's time.
 */
export async function closeBackend(app: FastifyInstance): Promise<void> {
  app.server.closeAllConnections();
  await app.close();
}

/**
 * A back end built here and listening on a free port, in test mode and without the web app unless
 * told otherwise: for the cases that need one of another making than `ownBackend`'s, or several.
 */
export async function listening(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; base: string }> {
  const app = await buildServer({ testMode: true, distDir: '/nonexistent', ...options });
  return { app, base: await app.listen({ host: '127.0.0.1', port: 0 }) };
}

/** The key the phone encrypts its tracks with, as the build settings give it. */
export const trackKey = (buildSettings() as Record<string, string>).VROX_TRACK_KEY;

/** A text encrypted as the phone sends tracks: AES-128-CBC under the track key, the IV first. */
export function encryptTrack(text: string, key = trackKey): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}
