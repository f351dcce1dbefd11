/**
 * @jest-environment node
 */
import { IMAGE_BRIDGE_PAGE } from '../routes/developer';
import { type Client, ownBackend } from './support/ownBackend';

const backend = ownBackend();
const settings = () => backend.app.vrox.settings as Record<string, string>;
const developer = () => settings().VROX_DEVELOPER_LOGIN;

const RELEASE = {
  appName: '澄州代维',
  packageName: 'com.brimcast.vrox.devtest',
  platform: 'android',
  appVersion: '2.0.0',
  releaseTime: '2026-07-01 08:00:00',
  installUrl: 'https://example.com/vrox/download',
  updatedInstructions: 'app升级2.0.0啦！',
};

const releasesOf = async (who: Client) =>
  (
    await who.get<{ total: number }>(
      '/sys/api/appQueryUpdateRecord?packageName=com.brimcast.vrox.devtest&platform=android',
    )
  ).data.total;

describe('release records from the developer login only', () => {
  it('takes the developer’s release and refuses another account’s with status 2', async () => {
    expect(developer()).not.toBe('zhangwei');
    const own = await backend.as(developer());
    const other = await backend.as('zhangwei');
    const refused = await other.post('/sys/api/appSaveUpdateRecord', RELEASE);
    expect(refused).toMatchObject({ status: 2, hasError: true });
    expect(await releasesOf(other)).toBe(0);
    const taken = await own.post('/sys/api/appSaveUpdateRecord', RELEASE);
    expect(taken).toMatchObject({ status: 0, data: { appVersion: '2.0.0' } });
    expect(await releasesOf(other)).toBe(1);
  });

  it('refuses everyone when no developer login is configured', async () => {
    const configured = developer();
    const own = await backend.as(configured);
    settings().VROX_DEVELOPER_LOGIN = '';
    try {
      const reply = await own.post('/sys/api/appSaveUpdateRecord', { ...RELEASE, appVersion: '2.1.0' });
      expect(reply).toMatchObject({ status: 2 });
    } finally {
      settings().VROX_DEVELOPER_LOGIN = configured;
    }
  });
});

describe('the seeded error logs', () => {
  it('pages the configured log user’s records, and keeps them from other accounts', async () => {
    const user = settings().VROX_LOG_LOOK_USER;
    const looker = await backend.as(user);
    const page = async (pageIndex: number) =>
      (
        await looker.post<{ rows: { requestUrl: string; owner?: string }[]; total: number }>(
          '/sys/api/queryAppErrorLog',
          { requestUser: user, queryPageVo: { pageIndex, pageSize: 20 } },
        )
      ).data;
    const first = await page(1);
    const second = await page(2);
    expect(first.rows).toHaveLength(20);
    expect(second.rows.length).toBe(first.total - 20);
    expect(second.rows.length).toBeGreaterThan(0);
    const ids = [...first.rows, ...second.rows].map((row) => row.requestUrl + JSON.stringify(row));
    expect(new Set(ids).size).toBe(first.total);
    expect(first.rows[0].owner).toBeUndefined();

    const other = await backend.as('zhangwei');
    const refused = await other.post('/sys/api/queryAppErrorLog', {
      requestUser: user,
      queryPageVo: { pageIndex: 1, pageSize: 20 },
    });
    expect(refused).toMatchObject({ status: 2 });
  });
});

describe('the photo bridge page', () => {
  it('is served without a sign-in and asks its host for "image"', async () => {
    const reply = await backend.fetch(IMAGE_BRIDGE_PAGE);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const page = await reply.text();
    expect(page).toContain("postMessage('image', '*')");
    expect(page).toContain('请求拍照');
  });
});
