/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

let server: FastifyInstance;
let address: string;
let token: string;

beforeAll(async () => {
  server = await buildServer({ testMode: true, distDir: '/nonexistent' });
  address = await server.listen({ host: '127.0.0.1', port: 0 });
  token = ((await (await post('/__test__/signin', { name: 'lina' }, {})).json()) as { token: string }).token;
});
afterAll(() => server.close());

const post = (path: string, body: unknown, headers: Record<string, string> = { 'combine-token': token }) =>
  fetch(`${address}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const query = async (params: Record<string, string>) => {
  const reply = await fetch(`${address}/sys/api/appQueryUpdateRecord?${new URLSearchParams(params)}`, {
    headers: { 'combine-token': token },
  });
  return (await reply.json()) as { status: number; data: { rows: { appVersion: string }[]; total: number } };
};

const release = (fields: Record<string, unknown>) => ({
  appName: '澄州代维',
  packageName: 'com.brimcast.vrox.backendtest',
  platform: 'android',
  appVersion: '1.1.0',
  installUrl: 'https://example.com/vrox.apk',
  updatedInstructions: 'app升级1.1.0啦！',
  ...fields,
});

describe('release records', () => {
  it('answers the seeded release of the app, newest first, page by page', async () => {
    for (const [appVersion, releaseTime] of [
      ['1.2.0', '2026-05-01 08:00:00'],
      ['1.3.0', '2026-06-01 08:00:00'],
    ])
      expect(
        (await (await post('/sys/api/appSaveUpdateRecord', release({ appVersion, releaseTime }))).json())
          .status,
      ).toBe(0);
    const page = await query({
      packageName: 'com.brimcast.vrox.backendtest',
      platform: 'android',
      page: '1',
      size: '1',
    });
    expect(page.data.total).toBe(2);
    expect(page.data.rows.map((row) => row.appVersion)).toEqual(['1.3.0']);
    const seeded = await query({
      appName: '澄州代维',
      packageName: 'com.brimcast.vrox',
      platform: 'android',
    });
    expect(seeded.data.rows.map((row) => row.appVersion)).toEqual(['1.0.0']);
  });

  it.each([
    ['a version that is not dotted numbers', { appVersion: '1.x' }],
    ['no version', { appVersion: '' }],
    ['no platform', { platform: '' }],
    ['a field that is not text', { installUrl: 42 }],
  ])('refuses a release with %s', async (_case, fields) => {
    const reply = await (await post('/sys/api/appSaveUpdateRecord', release(fields))).json();
    expect(reply).toMatchObject({ status: 3, hasError: true });
  });

  it('needs a sign-in for both calls', async () => {
    expect((await post('/sys/api/appSaveUpdateRecord', release({}), {})).status).toBe(401);
    expect((await fetch(`${address}/sys/api/appQueryUpdateRecord?appName=x`)).status).toBe(401);
  });
});
