import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { settings } from '../../../config/settings';
import { deviceInfo } from '../../../services/http/deviceInfo';
import { notify } from '../../../services/http/notify';
import { APP_SAVE_UPDATE_RECORD } from '../../../services/ReleaseApi';
import {
  callBackend,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../testing/webBackend';
import { NavigationService } from '../../../utils/NavigationService';
import { currentRoute, renderScreens } from '../../login/__tests__/screenHarness';
import { ReleasePage } from '../ReleasePage';

jest.setTimeout(20000);

let token: string;
let info: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

async function open(account: string) {
  ({ token } = await signInAs(account));
  await renderScreens([{ name: 'ReleasePage', component: ReleasePage }], 'Login');
  act(() => NavigationService.navigate('ReleasePage'));
  expect(await screen.findByText('发布更新')).toBeTruthy();
}

const saves = async () =>
  (await requestsWithToken(token)).filter((request) => request.path === APP_SAVE_UPDATE_RECORD);

const storedReleases = async (appVersion: string) => {
  const reply = await callBackend<{ data: { rows: { appVersion: string }[] } }>(
    'get',
    '/sys/api/appQueryUpdateRecord?appName=%E6%BE%84%E5%B7%9E%E4%BB%A3%E7%BB%B4&packageName=com.brimcast.vrox&platform=android&page=1&size=100',
    { token },
  );
  return reply.data.data.rows.filter((row) => row.appVersion === appVersion);
};

describe('the release page', () => {
  it('posts the unchanged form as the release of this version, then goes back', async () => {
    const user = userEvent.setup();
    const version = deviceInfo.appVersion();
    expect(version).toMatch(/^\d+(\.\d+)*$/);
    await open(settings.developerLogin);
    expect(screen.getByText('澄州代维')).toBeTruthy();
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(info).toHaveBeenCalledWith('发布记录保存成功！', 0.5));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    const [sent] = await saves();
    expect(sent.body).toEqual({
      appName: '澄州代维',
      packageName: 'com.brimcast.vrox',
      platform: 'android',
      appVersion: version,
      releaseTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      installUrl: settings.installUrl,
      updatedInstructions: `app升级${version}啦！`,
    });
    expect((await storedReleases(version)).length).toBeGreaterThan(0);
  });

  it('sends one request for a double press of "提交"', async () => {
    const user = userEvent.setup();
    await open(settings.developerLogin);
    // The first answer is held back while the second press comes.
    await setFault({ path: APP_SAVE_UPDATE_RECORD, delayMs: 400, token, times: 1 });
    await user.click(screen.getByText('提交'));
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(await saves()).toHaveLength(1);
  });

  it('stays with its entries when the server refuses another account, and can send again', async () => {
    const user = userEvent.setup();
    expect(settings.developerLogin).not.toBe('zhangwei');
    await open('zhangwei');
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(info).toHaveBeenCalledWith('用户无权限', 0.5));
    expect(currentRoute()?.name).toBe('ReleasePage');
    expect(info).not.toHaveBeenCalledWith('发布记录保存成功！', 0.5);
    expect(screen.getByText('澄州代维')).toBeTruthy();
    await user.click(screen.getByText('提交'));
    await waitFor(async () => expect(await saves()).toHaveLength(2));
    expect(currentRoute()?.name).toBe('ReleasePage');
  });
});
