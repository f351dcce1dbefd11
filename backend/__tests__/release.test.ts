/**
 * @jest-environment node
 */
import { ownBackend } from './support/ownBackend';

const backend = ownBackend();
const lina = backend.user('lina');

/**
 * Every query goes out as lina, since the call needs a sign-in.
 */
const query = (params: Record<string, string>) =>
  lina.get<{ rows: { appVersion: string }[]; total: number }>(
    `/sys/api/appQueryUpdateRecord?${new URLSearchParams(params)}`,
  );

/**
 * The package name differs from that of the seeded release, so the records added here do not mix
 * with it. Overrides come last, which lets a case blank or mistype one field.
 */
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
    // The older release is saved first, so the expected order cannot be mistaken for the order of
    // insertion.
    for (const [appVersion, releaseTime] of [
      ['1.2.0', '2026-05-01 08:00:00'],
      ['1.3.0', '2026-06-01 08:00:00'],
    ])
      expect(
        (await lina.post('/sys/api/appSaveUpdateRecord', release({ appVersion, releaseTime }))).status,
      ).toBe(0);
    const page = await query({
      packageName: 'com.brimcast.vrox.backendtest',
      platform: 'android',
      page: '1',
      size: '1',
    });
    // The page holds one row, but the total counts both saved releases.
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
    const reply = await lina.post('/sys/api/appSaveUpdateRecord', release(fields));
    expect(reply).toMatchObject({ status: 3, hasError: true });
  });

  it('needs a sign-in for both calls', async () => {
    // A missing sign-in shows as HTTP status 401, unlike the refusals above, which carry their
    // status in the reply body.
    expect((await backend.nobody.answer('POST', '/sys/api/appSaveUpdateRecord', release({}))).http).toBe(401);
    expect((await backend.fetch('/sys/api/appQueryUpdateRecord?appName=x')).status).toBe(401);
  });
});
