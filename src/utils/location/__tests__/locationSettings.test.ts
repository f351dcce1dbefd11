/*
 * Follows three build settings, the two location keys and the download address, from the
 * environment to the places that use them. `buildSettings` is called directly for the defaults and
 * overrides, while the other tests run with a mocked settings module that already holds the
 * values. The fakes then record which key reached the location service, and the spied `Linking`
 * which address was opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { buildSettings } from '../../../../config/buildSettings';
import { fakeFlagSecure } from '../../../platform/flagSecure/fake';
import { fakeLocationService as fake } from '../../../platform/location/fake';
import { getPositionInit } from '../../../services/location/LocationListener';
import { JugePackageInstall, OtherPackage } from '../../../services/PictureUtils';
import { getLocationPosition } from '../Geolocation';
import { watchNotices } from './testSupport';

/**
 * These values are repeated as literals in the settings mock, because Jest lifts its factory above
 * these constants. Change both together.
 */
const ANDROID_KEY = '0123456789abcdef0123456789abcdef';
const IOS_KEY = 'fedcba9876543210fedcba9876543210';
const DOWNLOAD_URL = 'https://download.example.com/zg.apk';

jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));
// A build made with the settings given: what `config/inlineSettingsPlugin` writes into the bundle.
jest.mock('../../../config/settings', () => ({
  settings: {
    ...jest.requireActual('../../../config/settings').settings,
    locationKeyAndroid: '0123456789abcdef0123456789abcdef',
    locationKeyIos: 'fedcba9876543210fedcba9876543210',
    resourceAppDownloadUrl: 'https://download.example.com/zg.apk',
  },
}));

let shown: ReturnType<typeof watchNotices>;

beforeEach(async () => {
  await AsyncStorage.clear();
  fake.reset();
  fakeFlagSecure.reset();
  shown = watchNotices();
});

afterEach(() => jest.restoreAllMocks());

describe('the build settings of the location and the other app', () => {
  it('are listed with empty development defaults, and taken from the environment', () => {
    // Only `NODE_ENV` is passed, so the empty texts are defaults even for a production build.
    expect(buildSettings({ NODE_ENV: 'production' })).toMatchObject({
      VROX_LOCATION_KEY_ANDROID: '',
      VROX_LOCATION_KEY_IOS: '',
      VROX_RESOURCE_APP_DOWNLOAD_URL: '',
    });
    expect(
      buildSettings({
        NODE_ENV: 'production',
        VROX_LOCATION_KEY_ANDROID: ANDROID_KEY,
        VROX_LOCATION_KEY_IOS: IOS_KEY,
        VROX_RESOURCE_APP_DOWNLOAD_URL: DOWNLOAD_URL,
      }),
    ).toMatchObject({
      VROX_LOCATION_KEY_ANDROID: ANDROID_KEY,
      VROX_LOCATION_KEY_IOS: IOS_KEY,
      VROX_RESOURCE_APP_DOWNLOAD_URL: DOWNLOAD_URL,
    });
  });

  it.each([
    ['android', ANDROID_KEY],
    ['ios', IOS_KEY],
  ] as const)('initialise the %s location service with its own key', async (flow, key) => {
    fake.permissionFlow = flow;
    await getLocationPosition();
    await getPositionInit();
    // One entry comes from each of the two calls above. Comparing the whole list also shows that
    // the other platform's key was not used.
    expect(fake.calls.filter((call) => call.startsWith('init:'))).toEqual([`init:${key}`, `init:${key}`]);
  });

  it('give the resource-management app its download address, which "下载" opens', async () => {
    // The stub keeps the test from opening a real address.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(OtherPackage.OverhaulCheck.downloadUrl).toBe(DOWNLOAD_URL);
    // Not awaited, and the alert is read on the next line: `JugePackageInstall` has to show it
    // before its first pause.
    void JugePackageInstall(OtherPackage.OverhaulCheck);
    expect(shown.alerts.map((alert) => alert.title)).toEqual(['下载提示']);
    shown.alerts[0].press('下载');
    expect(open).toHaveBeenCalledWith(DOWNLOAD_URL);
  });
});
