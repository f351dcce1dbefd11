import { settings } from '../../../config/settings';
import { fakeFlagSecure } from '../../../platform/flagSecure/fake';
import { notify } from '../../../services/http/notify';
import { queryAppVersionInfo, updateAppVersionInfo } from '../../../services/ReleaseApi';
import { signInAs, useTestBackend } from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { SecureStorage } from '../../../utils/SecureStorage';
import { offerUpdate } from '../offerUpdate';

jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));

let token: string;
let developerToken: string;
beforeAll(async () => {
  await useTestBackend();
  // Only the developer login publishes releases; any account reads them.
  ({ token: developerToken } = await signInAs(settings.developerLogin));
  ({ token } = await signInAs('zhangwei'));
});
beforeEach(async () => {
  await SecureStorage.save(STORAGE_KEYS.token, token);
  fakeFlagSecure.reset();
});
afterEach(() => jest.restoreAllMocks());

let packages = 0;
/** A package of its own per case, so that the cases' releases never meet. */
async function publish(
  ...releases: { appVersion: string; updatedInstructions?: string; releaseTime: string }[]
) {
  packages += 1;
  const packageName = `com.brimcast.vrox.case${packages}${Date.now()}`;
  const held = await SecureStorage.get<string>(STORAGE_KEYS.token);
  await SecureStorage.save(STORAGE_KEYS.token, developerToken);
  for (const release of releases) {
    await updateAppVersionInfo({
      appName: '澄州代维',
      packageName,
      platform: 'android',
      installUrl: `https://example.com/${release.appVersion}.apk`,
      ...release,
    });
  }
  if (held === undefined) await SecureStorage.delete(STORAGE_KEYS.token);
  else await SecureStorage.save(STORAGE_KEYS.token, held);
  return { appName: '澄州代维', packageName };
}

describe('the update offer at sign-in', () => {
  it.each([
    ['1.10.0 over 1.9.0', '1.10.0', '1.9.0', true],
    ['2.0 over 1.9.9', '2.0', '1.9.9', true],
    ['the same version', '1.0.0', '1.0.0', false],
    ['an older release', '1.0.0', '1.2.0', false],
  ])('%s', async (_case, released, installed, offered) => {
    const app = await publish({
      appVersion: released,
      updatedInstructions: '修复问题',
      releaseTime: '2026-03-01 08:00:00',
    });
    expect(await offerUpdate('android', { ...app, version: installed })).toBe(offered);
    expect(fakeFlagSecure.callsOf('versionUpdate')).toEqual(
      offered ? [['修复问题', `https://example.com/${released}.apk`]] : [],
    );
  });

  it('takes the newest release, hands empty instructions when there are none, and asks in the given order', async () => {
    const app = await publish(
      { appVersion: '1.3.0', releaseTime: '2026-04-01 08:00:00' },
      { appVersion: '1.2.0', updatedInstructions: '旧版本', releaseTime: '2026-02-01 08:00:00' },
    );
    const page = await queryAppVersionInfo({ ...app, platform: 'android', page: '1', size: '10' });
    expect(page.rows.map((row) => row.appVersion)).toEqual(['1.3.0', '1.2.0']);
    expect(await offerUpdate('android', { ...app, version: '1.0.0' })).toBe(true);
    expect(fakeFlagSecure.callsOf('versionUpdate')).toEqual([['', 'https://example.com/1.3.0.apk']]);
  });

  it('offers nothing for an app without releases, or on another platform', async () => {
    const app = await publish({ appVersion: '9.0.0', releaseTime: '2026-04-01 08:00:00' });
    expect(
      await offerUpdate('android', {
        appName: '澄州代维',
        packageName: 'com.example.none',
        version: '1.0.0',
      }),
    ).toBe(false);
    expect(await offerUpdate('ios', { ...app, version: '1.0.0' })).toBe(false);
    expect(fakeFlagSecure.callsOf('versionUpdate')).toEqual([]);
  });

  it('fails silently without a sign-in: no toast, no update', async () => {
    const fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
    const info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
    const app = await publish({ appVersion: '9.0.0', releaseTime: '2026-04-01 08:00:00' });
    await SecureStorage.delete(STORAGE_KEYS.token);
    expect(await offerUpdate('android', { ...app, version: '1.0.0' })).toBe(false);
    expect(fail).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    expect(fakeFlagSecure.callsOf('versionUpdate')).toEqual([]);
  });
});
