/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { IMAGE_BRIDGE_PAGE } from '../routes/developer';
import { buildServer } from '../server';

let server: FastifyInstance;
let address: string;
const settings = () => server.vrox.settings as Record<string, string>;
const developer = () => settings().VROX_DEVELOPER_LOGIN;

beforeAll(async () => {
  server = await buildServer({ testMode: true, distDir: '/nonexistent' });
  address = await server.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

const tokenOf = async (name: string) =>
  ((await (await post('/__test__/signin', { name }, {})).json()) as { token: string }).token;

const post = (path: string, body: unknown, headers: Record<string, string>) =>
  fetch(`${address}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const RELEASE = {
  appName: '澄州代维',
  packageName: 'com.brimcast.vrox.devtest',
  platform: 'android',
  appVersion: '2.0.0',
  releaseTime: '2026-07-01 08:00:00',
  installUrl: 'https://example.com/vrox/download',
  updatedInstructions: 'app升级2.0.0啦！',
};

const releasesOf = async (token: string) => {
  const reply = await fetch(
    `${address}/sys/api/appQueryUpdateRecord?packageName=com.brimcast.vrox.devtest&platform=android`,
    { headers: { 'combine-token': token } },
  );
  return ((await reply.json()) as { data: { total: number } }).data.total;
};

describe('release records from the developer login only', () => {
  it('takes the developer’s release and refuses another account’s with status 2', async () => {
    expect(developer()).not.toBe('zhangwei');
    const own = await tokenOf(developer());
    const other = await tokenOf('zhangwei');
    const refused = await (
      await post('/sys/api/appSaveUpdateRecord', RELEASE, { 'combine-token': other })
    ).json();
    expect(refused).toMatchObject({ status: 2, hasError: true });
    expect(await releasesOf(other)).toBe(0);
    const taken = await (
      await post('/sys/api/appSaveUpdateRecord', RELEASE, { 'combine-token': own })
    ).json();
    expect(taken).toMatchObject({ status: 0, data: { appVersion: '2.0.0' } });
    expect(await releasesOf(other)).toBe(1);
  });

  it('refuses everyone when no developer login is configured', async () => {
    const configured = developer();
    const token = await tokenOf(configured);
    settings().VROX_DEVELOPER_LOGIN = '';
    try {
      const reply = await (
        await post(
          '/sys/api/appSaveUpdateRecord',
          { ...RELEASE, appVersion: '2.1.0' },
          { 'combine-token': token },
        )
      ).json();
      expect(reply).toMatchObject({ status: 2 });
    } finally {
      settings().VROX_DEVELOPER_LOGIN = configured;
    }
  });
});

describe('the seeded error logs', () => {
  it('pages the configured log user’s records, and keeps them from other accounts', async () => {
    const user = settings().VROX_LOG_LOOK_USER;
    const token = await tokenOf(user);
    const page = async (pageIndex: number) =>
      (
        await (
          await post(
            '/sys/api/queryAppErrorLog',
            { requestUser: user, queryPageVo: { pageIndex, pageSize: 20 } },
            { 'combine-token': token },
          )
        ).json()
      ).data as { rows: { requestUrl: string; owner?: string }[]; total: number };
    const first = await page(1);
    const second = await page(2);
    expect(first.rows).toHaveLength(20);
    expect(second.rows.length).toBe(first.total - 20);
    expect(second.rows.length).toBeGreaterThan(0);
    const ids = [...first.rows, ...second.rows].map((row) => row.requestUrl + JSON.stringify(row));
    expect(new Set(ids).size).toBe(first.total);
    expect(first.rows[0].owner).toBeUndefined();

    const other = await tokenOf('zhangwei');
    const refused = await (
      await post(
        '/sys/api/queryAppErrorLog',
        { requestUser: user, queryPageVo: { pageIndex: 1, pageSize: 20 } },
        { 'combine-token': other },
      )
    ).json();
    expect(refused).toMatchObject({ status: 2 });
  });
});

describe('the photo bridge page', () => {
  it('is served without a sign-in and asks its host for "image"', async () => {
    const reply = await fetch(`${address}${IMAGE_BRIDGE_PAGE}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const page = await reply.text();
    expect(page).toContain("postMessage('image', '*')");
    expect(page).toContain('请求拍照');
  });
});
