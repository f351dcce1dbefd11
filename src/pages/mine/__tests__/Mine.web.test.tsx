/*
 * Drives the Mine screen inside a small stack and checks where its presses lead and what logging
 * out leaves behind. A test signs in against the test backend when it needs a user, renders
 * through openMine, then reads the current route, the visible text or the stored values. Storage,
 * the location report and the notice spies outlive a single test, so the hooks around each test
 * reset them. The probe screens print their route name, which lets a test wait for that text to
 * know that a navigation has landed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { notify } from '../../../services/http/notify';
import { beginReportLocation, reportState, stopReport } from '../../../services/LocationReport';
import { setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { AppStorage, STORAGE_KEYS } from '../../../utils/AppStorage';
import { NavigationService } from '../../../utils/NavigationService';
import { SecureStorage } from '../../../utils/SecureStorage';
import { currentRoute, renderScreens, rootRoutes } from '../../login/__tests__/screenHarness';
import { Mine } from '../Mine';

// Jest's Babel transform hoists this call above the imports, so modules that load the platform
// location through this path get the fake. The factory uses requireActual because imported
// bindings are not ready when it runs.
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));

// Jest's default is five seconds a test; the longest one here awaits twenty clicks one after
// another.
jest.setTimeout(20000);

function Probe({ route }: { route: { name: string } }) {
  return <Text>{`on ${route.name}`}</Text>;
}
const probe = (name: string) => ({ name, component: Probe as ComponentType<object> });

beforeEach(async () => {
  // Storage is emptied before any sign-in, so the test without a stored user can't pick up the
  // user of the test before it.
  await AsyncStorage.clear();
  await useTestBackend();
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});

afterEach(() => {
  // The log-out test starts a report. If it failed before logging out, the running report would
  // carry over into the next test.
  stopReport();
  cleanup();
  jest.restoreAllMocks();
});

// Mine as a screen of its own stack, with the routes it opens beside it.
const openMine = () =>
  renderScreens(
    [
      { name: 'Mine', component: Mine },
      probe('LogLook'),
      probe('GestureUnlock'),
      probe('VerifyPassword'),
      probe('EditUserInfo'),
    ],
    'Mine',
  );

const about = () => screen.getByText('关于应用');

/**
 * Presses are awaited in turn and the row is looked up again for each, so no press lands on a node
 * that a render has replaced.
 */
async function pressAbout(user: ReturnType<typeof userEvent.setup>, times: number) {
  for (let press = 0; press < times; press += 1) await user.click(about());
}

/** Leaves Mine for another screen and comes back. */
async function leaveAndReturn(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByText('修改密码'));
  await screen.findByText('on VerifyPassword');
  // Going back happens outside user-event, so act flushes the state updates it causes before the
  // route is awaited.
  act(() => NavigationService.navigateGoBack());
  await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
}

describe('Mine', () => {
  it('shows the stored user with the phone masked', async () => {
    await signInAs('lina');
    await openMine();
    await screen.findByText('lina');
    expect(screen.getByText('澄州分公司网络部')).toBeTruthy();
    expect(screen.getByText('139****2001')).toBeTruthy();
  });

  it('without a stored user shows the mask alone', async () => {
    await openMine();
    // findByText matches the whole text, so a masked number such as 139****2001 would not satisfy
    // this.
    await screen.findByText('****');
  });

  it('opens the profile editor from the card and the gesture screen from "手势登录"', async () => {
    const user = userEvent.setup();
    await signInAs('lina');
    await openMine();
    await screen.findByText('lina');
    await user.click(screen.getByText('lina'));
    await screen.findByText('on EditUserInfo');
    act(() => NavigationService.navigateGoBack());
    await user.click(await screen.findByText('手势登录'));
    await screen.findByText('on GestureUnlock');
  });

  it('opens the privacy policy over the whole drawer, and "关闭" closes it', async () => {
    const user = userEvent.setup();
    await openMine();
    await user.click(screen.getByText('隐私政策'));
    const title = await screen.findByText('澄州代维隐私政策');
    // The scrolling page grows into the drawer rather than keeping a box of its own.
    const page = title.parentElement?.parentElement as HTMLElement;
    expect(getComputedStyle(page).flexGrow).toBe('1');
    expect(screen.queryByText('同意隐私政策')).toBeNull();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('澄州代维隐私政策')).toBeNull());
  });

  it('opens the error logs on the tenth press of "关于应用", counting afresh after', async () => {
    const user = userEvent.setup();
    await signInAs('lina');
    await openMine();
    await screen.findByText('lina');
    // Nine is the edge of the rule: still on Mine after nine presses, on LogLook after one more.
    await pressAbout(user, 9);
    expect(currentRoute()?.name).toBe('Mine');
    await pressAbout(user, 1);
    await screen.findByText('on LogLook');

    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
    // Nine further presses staying on Mine show that opening the logs also reset the count.
    await pressAbout(user, 9);
    expect(currentRoute()?.name).toBe('Mine');
  });

  it('counts afresh after leaving the tab: nine, away and back, then one opens nothing', async () => {
    const user = userEvent.setup();
    await signInAs('lina');
    await openMine();
    await screen.findByText('lina');
    await pressAbout(user, 9);
    await leaveAndReturn(user);
    // Press one of the new count. Had the nine from before the detour been kept, this would
    // already be the tenth.
    await pressAbout(user, 1);
    // The tenth press since the return opens it: the count had started afresh.
    await pressAbout(user, 9);
    await screen.findByText('on LogLook');
  });

  it('"退出账号" stops the location report, drops the token and the saved screens, keeps user and pattern', async () => {
    const user = userEvent.setup();
    const { token } = await signInAs('lina');
    AppStorage.setGesturePassword('2589');
    AppStorage.setAppRoute({ index: 0, routes: [{ name: 'BottomTabScreen' }] });
    // Prepared before the report begins: a reply for this token, good for one use, with an
    // interval of 60000.
    await setFault({
      path: '/shigong/workorder/api/app/taskOrder/getRegularData',
      token,
      envelopeStatus: 0,
      data: { appConfig: { DWConfig: { interval: 60000 } } },
      times: 1,
    });
    await beginReportLocation();
    // Without proof that the report was running, finding it stopped after the log-out would show
    // nothing.
    expect(reportState()).toMatchObject({ running: true, userId: 'u2001' });

    await openMine();
    await screen.findByText('lina');
    await user.click(screen.getByRole('button', { name: '退出账号' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(reportState().running).toBe(false);
    expect(await AppStorage.getToken()).toBeUndefined();
    const saved = (await AppStorage.getAppRoute()) as { routes?: { name: string }[] } | undefined;
    // Passes both when no route is saved, where the list falls back to [], and when one was saved
    // anew without the tab screen.
    expect(saved?.routes?.map((route) => route.name) ?? []).not.toContain('BottomTabScreen');
    expect(await AppStorage.getUserData()).toMatchObject({ userName: 'lina' });
    // Written through AppStorage but read from SecureStorage under its key, so the check sees the
    // stored value itself.
    expect(await SecureStorage.get(STORAGE_KEYS.gesturePassword)).toBe('2589');
    expect(rootRoutes()).toContain('Login');
  });
});
