/*
 * Tests the sign-in choices by driving the real MoreLoginWays inside a navigator, with a fake
 * fingerprint service and a test backend. Each test sets up the fake, opens the popup through the
 * action sheet, settles the prompt by hand, and then checks the current route and the login
 * requests that were sent. The set-up signs in once and stores that user, and its token picks out
 * the requests to count.
 */
import { createHash } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text, View } from 'react-native';

import { currentRoute, renderScreens, rootRoutes } from '../../../pages/login/__tests__/screenHarness';
import { fakeFingerprintService } from '../../../platform/fingerprint/fake';
import { notify } from '../../../services/http/notify';
import { requestsWithToken, signInAs, useTestBackend } from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { SecureStorage } from '../../../utils/SecureStorage';
import { NO_SENSOR } from '../FingerprintLogin';
import { MoreLoginWays } from '../MoreLoginWays';

// The factory returns the same fake module that the tests import, so the component and the tests
// share one `fakeFingerprintService` object.
jest.mock('../../../platform/fingerprint', () => jest.requireActual('../../../platform/fingerprint/fake'));

// Twenty seconds for each test and hook, in place of Jest's default of five.
jest.setTimeout(20000);

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A sign-in screen of its own, so that a replacement shows as a new route. */
function SignInWays({ route }: { route: { name: string } }) {
  return (
    <View>
      <Text>{`on ${route.name}`}</Text>
      <MoreLoginWays />
    </View>
  );
}

let token: string;

// The order matters: storage is cleared before the new user is saved, and the backend is set up
// before `signInAs` is called.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  fakeFingerprintService.reset();
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  const session = await signInAs('lina');
  token = session.token;
  // Stores an MD5 digest beside the user's fields, not the password itself.
  await SecureStorage.save(STORAGE_KEYS.userInfo, { ...session.user, passwordDigest: md5('Vrox@2001') });
});

// Unmounting comes first, so the popup's own cleanup still runs while the spies are in place.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Both routes draw the same component, so the route tells them apart, not the content.
 */
const openWays = (start: 'Login' | 'GestureUnlock' = 'GestureUnlock') =>
  renderScreens(
    [
      { name: 'Login', component: SignInWays },
      { name: 'GestureUnlock', component: SignInWays },
    ],
    start,
  );

/**
 * The link is on screen already, so `getByText` is enough; the sheet's options appear after the
 * click and have to be awaited.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, option: string) {
  await user.click(screen.getByText('更多登录方式'));
  await user.click(await screen.findByText(option));
}

/**
 * The sign-in made in `beforeEach` isn't in this list: the tests that send nothing expect it to be
 * empty.
 */
const logins = async () =>
  (await requestsWithToken(token)).filter((request) => request.path === '/auth/login');

describe('more ways to sign in', () => {
  it.each<[string, 'Login' | 'GestureUnlock', string]>([
    ['"账号 / 短信登录" on Login', 'Login', '账号 / 短信登录'],
    ['"手势登录" on the gesture screen', 'GestureUnlock', '手势登录'],
  ])('%s replaces the screen with a fresh one of its kind', async (_case, start, option) => {
    const user = userEvent.setup();
    await openWays(start);
    // The route's name is the same before and after the choice, so only a changed key shows that
    // the screen is a fresh one.
    const before = currentRoute()?.key;
    await user.click(screen.getByText('更多登录方式'));
    for (const text of ['账号 / 短信登录', '手势登录', '指纹登录', '取消']) await screen.findByText(text);
    await user.click(screen.getByText(option));
    await waitFor(() => expect(currentRoute()?.key).not.toBe(before));
    // A single root route shows that the old screen was replaced and not left underneath.
    expect(rootRoutes()).toEqual([start]);
  });
});

describe('fingerprint sign-in', () => {
  it('on a device without a sensor alerts and closes the popup', async () => {
    const user = userEvent.setup();
    // Set before the popup opens, because the sensor check runs as soon as it mounts.
    fakeFingerprintService.sensor = { available: false };
    await openWays();
    await choose(user, '指纹登录');
    await screen.findByText(NO_SENSOR);
    // Closing the popup releases the sensor.
    await waitFor(() => expect(fakeFingerprintService.releases).toBeGreaterThan(0));
    expect(await logins()).toEqual([]);
  });

  it('signs in through the system prompt', async () => {
    const user = userEvent.setup();
    await openWays();
    await choose(user, '指纹登录');
    // The popup is loaded lazily, so the test waits until `authenticate` has been called; before
    // that there is no prompt to settle.
    await waitFor(() => expect(fakeFingerprintService.waiting).toBe(true));
    expect(fakeFingerprintService.prompts).toEqual([{ title: '指纹登录', cancelButtonText: '取消' }]);
    // The async `act` lets the promise callbacks and the state updates they cause run before the
    // test goes on.
    await act(async () => fakeFingerprintService.succeed());
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabScreen'));
    expect(currentRoute()?.params).toMatchObject({ initName: 'Home', currentUser: { name: 'lina' } });
    // Comparing the whole list also proves that the login was sent exactly once.
    expect((await logins()).map((request) => request.body)).toEqual([
      expect.objectContaining({ username: 'lina', type: 0 }),
    ]);
    expect(screen.queryByText(NO_SENSOR)).toBeNull();
  });

  it('a cancelled prompt closes the popup and sends nothing', async () => {
    const user = userEvent.setup();
    await openWays();
    await choose(user, '指纹登录');
    await waitFor(() => expect(fakeFingerprintService.waiting).toBe(true));
    await act(async () => fakeFingerprintService.fail({ message: 'cancelled' }));
    // The release comes from the popup's unmounting, so it shows that the cancelled prompt closed
    // it.
    await waitFor(() => expect(fakeFingerprintService.releases).toBeGreaterThan(0));
    expect(await logins()).toEqual([]);
    expect(rootRoutes()).toEqual(['GestureUnlock']);
  });

  it('the older way shows its overlay, each failed attempt, and signs in on success', async () => {
    const user = userEvent.setup();
    // The component reads `hasSystemPrompt` once on mounting, so this has to be set before the
    // popup opens.
    fakeFingerprintService.systemPrompt = false;
    await openWays();
    await choose(user, '指纹登录');
    await screen.findByText(/生物识别/);
    expect(fakeFingerprintService.legacyStarts).toBe(1);
    // A failed attempt goes through the callback and leaves the promise pending, which is why
    // `succeed` can still follow.
    act(() => fakeFingerprintService.failAttempt({ message: '指纹不匹配' }));
    await screen.findByText('指纹不匹配');
    await act(async () => fakeFingerprintService.succeed());
    await screen.findByText('身份验证成功');
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabScreen'));
    expect(await logins()).toHaveLength(1);
  });

  it('the older way closes on "返回" and on a final failure, sending nothing', async () => {
    const user = userEvent.setup();
    fakeFingerprintService.systemPrompt = false;
    await openWays();
    await choose(user, '指纹登录');
    await screen.findByText(/生物识别/);
    await user.click(screen.getByText('返回'));
    await waitFor(() => expect(screen.queryByText(/生物识别/)).toBeNull());

    // Opening it again on the same screen also shows that "返回" left the link usable.
    await choose(user, '指纹登录');
    await screen.findByText(/生物识别/);
    // Unlike `failAttempt`, this rejects the promise, so the overlay goes away.
    await act(async () => fakeFingerprintService.fail({ message: '尝试次数过多', biometric: 'Fingerprint' }));
    await waitFor(() => expect(screen.queryByText(/生物识别/)).toBeNull());
    // Covers both rounds, the one ended by "返回" and the one that failed.
    expect(await logins()).toEqual([]);
    expect(rootRoutes()).toEqual(['GestureUnlock']);
  });
});
