import { createCipheriv, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { buildSettings } from '../../../config/buildSettings';
import { buildServer } from '../../server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked by matchers
export type Reply = any;

export interface Envelope {
  status: number;
  data: Reply;
  message: string;
}

/**
 * A back end of the test file's own, listening before the file's tests and closed after them;
 * `app` is there once the file's own `beforeAll` runs.
 */
export function ownBackend() {
  const own = {
    app: undefined as unknown as FastifyInstance,
    base: '',
    /** Sends JSON, or a form as it stands; answers the envelope. */
    async call(
      url: string,
      headers: Record<string, string>,
      body?: unknown,
      method: 'GET' | 'POST' = 'POST',
    ): Promise<Envelope> {
      const init: RequestInit = { method, headers };
      if (body instanceof FormData) init.body = body;
      else if (body !== undefined) {
        init.headers = { 'content-type': 'application/json', ...headers };
        init.body = JSON.stringify(body);
      }
      const reply = await fetch(`${own.base}${url}`, init);
      return (await reply.json()) as Envelope;
    },
    /** The token header of a seeded user. */
    async signIn(name: string): Promise<Record<string, string>> {
      const reply = await fetch(`${own.base}/__test__/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name }),
      });
      return { 'combine-token': ((await reply.json()) as { token: string }).token };
    },
  };
  beforeAll(async () => {
    own.app = await buildServer({ testMode: true, distDir: '/nonexistent' });
    own.base = await own.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => own.app.close());
  return own;
}

const trackKey = (buildSettings() as Record<string, string>).VROX_TRACK_KEY;

/** A text encrypted as the phone sends tracks: AES-128-CBC under the track key, the IV first. */
export function encryptTrack(text: string): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(trackKey, 'utf8'), iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}
