/*
 * Opens the gesture sign-in screen against a test backend, draws patterns on its pad and judges
 * the result by the text on screen, the stored pattern, the open routes and the login requests the
 * backend recorded. Most cases first put a signed-in account with a password digest on the device,
 * then either draw a first pattern or store one beforehand, which decides whether the screen sets
 * or verifies. Storage and backend are prepared anew before each test, and the user notices are
 * silenced so that their calls can be checked without showing anything.
 */
import { createHash } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { drawPattern } from '../../../components/PatternPad/__tests__/drawPattern';
import { notify } from '../../../services/http/notify';
import { SIGN_IN_FAILED } from '../../../services/signIn/loginFailure';
import { SMS_SIGN_IN_NEEDED } from '../../../services/signIn/replaySignIn';
import { requestsWithToken, signInAs, tokenFor, useTestBackend } from '../../../testing/webBackend';
import { AppStorage, STORAGE_KEYS } from '../../../utils/AppStorage';
import { NavigationService } from '../../../utils/NavigationService';
import { SecureStorage } from '../../../utils/SecureStorage';
import { currentRoute, renderScreens, rootRoutes } from '../../login/__tests__/screenHarness';
import {
  CONFIRMED,
  ENTER_AGAIN,
  ENTER_PATTERN,
  FIRST_USE,
  GestureUnlock,
  LOCKED_OUT,
  MAX_WRONG_PATTERNS,
  MISMATCH,
  RIGHT,
  SIGN_IN_FIRST,
  WRONG,
} from '../GestureUnlock';

// The longest test draws nine patterns over four openings of the screen, waiting for a text or
// route after each, so Jest's default of five seconds could be too short.
jest.setTimeout(20000);

/**
 * The form in which the user record keeps a password: lowercase hex over the UTF-8 bytes.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Has to match the account in the test backend, or the replays expected to succeed would be
 * answered with a refusal.
 */
const LINA_PASSWORD = 'Vrox@2001';

/**
 * Kept at module level because tests assert on its calls; it is assigned again before each test,
 * since the spies are restored after each one.
 */
let fail: jest.SpyInstance;

beforeEach(async () => {
  // A pattern left in storage would make the screen verify instead of asking for a first one.
  await AsyncStorage.clear();
  await useTestBackend();
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, so the notices are still silenced while the screen goes away.
  cleanup();
  jest.restoreAllMocks();
});

/** lina signed in on this device, her record kept with the digest of her password. */
async function signedInDevice(digest = md5(LINA_PASSWORD)) {
  const session = await signInAs('lina');
  // Writes the record with the digest added. The replay depends on it: without one no login is
  // sent, and with the digest of another password the server refuses.
  await SecureStorage.save(STORAGE_KEYS.userInfo, { ...session.user, passwordDigest: digest });
  return session;
}

const openGesture = () => renderScreens([{ name: 'GestureUnlock', component: GestureUnlock }]);
const pad = () => screen.getByLabelText('手势密码');
const draw = (pattern: string) => drawPattern(pad(), pattern);
const storedPattern = () => AppStorage.getGesturePassword();
/**
 * Selects by the token a request carried. The replay goes out under the token held before it, so
 * callers pass the token of the first session even when a new one has been stored since.
 */
const logins = async (token: string) =>
  (await requestsWithToken(token)).filter((request) => request.path === '/auth/login');

describe('setting the pattern', () => {
  it('stores a first pattern, and the same pattern again signs in and opens Home with the person', async () => {
    const { token } = await signedInDevice();
    await openGesture();
    // This text is shown only once the storage read has found no pattern, so from here on the pad
    // is known to be setting one.
    await screen.findByText(FIRST_USE);

    await draw('12369');
    await screen.findByText(ENTER_AGAIN);
    // The screen asks for the repeat before it saves and does not wait for the save, so the stored
    // value has to be polled.
    await waitFor(async () => expect(await storedPattern()).toBe('12369'));

    // The mode is read when the screen gains focus, not after a save. This second draw therefore
    // still runs the setting steps and ends in CONFIRMED, not in RIGHT.
    await draw('12369');
    await screen.findByText(CONFIRMED);
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabScreen'));
    const params = currentRoute()?.params as { initName: string; currentUser: Record<string, unknown> };
    // lina's department type is 2: still Home, and with her record.
    expect(params.initName).toBe('Home');
    expect(params.currentUser).toMatchObject({ name: 'lina', userId: 'u2001' });
    // The digest belongs to the stored record only and must not travel in the route's params.
    expect(params.currentUser).not.toHaveProperty('passwordDigest');
    expect(rootRoutes()).toEqual(['GestureUnlock', 'BottomTabScreen']);

    const [login] = await logins(token);
    expect(login).toMatchObject({ method: 'POST', statusCode: 200 });
    expect(login.body).toMatchObject({ username: 'lina', type: 0 });
    // The reply's new token is the one kept now.
    expect(await AppStorage.getToken()).not.toBe(token);
  });

  it('drops the first pattern when the second differs, and takes the next one as a new first', async () => {
    await signedInDevice();
    await openGesture();
    await screen.findByText(FIRST_USE);
    await draw('12369');
    await screen.findByText(ENTER_AGAIN);
    await draw('14789');
    await screen.findByText(MISMATCH);
    // MISMATCH appears before the deletion has finished, hence the polling.
    await waitFor(async () => expect(await storedPattern()).toBeUndefined());

    // With the store empty again and the mode still set, the pattern that just failed as a repeat
    // is now accepted as a first one.
    await draw('14789');
    await screen.findByText(ENTER_AGAIN);
    expect(await storedPattern()).toBe('14789');
  });

  // Two devices on which the account check before saving fails, each for a different reason.
  it.each<[string, () => Promise<void>]>([
    [
      'without a token',
      async () => {
        const { user } = await signInAs('lina');
        // With no token the check gives up before it asks the server for the person.
        await SecureStorage.delete(STORAGE_KEYS.token);
        await SecureStorage.save(STORAGE_KEYS.userInfo, { ...user, passwordDigest: md5(LINA_PASSWORD) });
      },
    ],
    [
      'with the token of another account',
      async () => {
        await signedInDevice();
        // The token works, but the person it fetches has another name than the stored record, so
        // the pattern would belong to the wrong account.
        await SecureStorage.save(STORAGE_KEYS.token, await tokenFor('zhangwei'));
      },
    ],
  ])('keeps no first pattern %s, and says to sign in by SMS code first', async (_case, prepare) => {
    await prepare();
    await openGesture();
    await screen.findByText(FIRST_USE);
    await draw('12369');
    await screen.findByText(SIGN_IN_FIRST);
    expect(await storedPattern()).toBeUndefined();
    expect(rootRoutes()).toEqual(['GestureUnlock']);
  });
});

describe('signing in by the pattern', () => {
  it('signs in with the stored pattern', async () => {
    const { token } = await signedInDevice();
    // Stored before the screen opens, so that its first read finds a pattern and selects
    // verifying.
    AppStorage.setGesturePassword('2589');
    await openGesture();
    await screen.findByText(ENTER_PATTERN);
    await draw('2589');
    await screen.findByText(RIGHT);
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabScreen'));
    // One drawn pattern leads to exactly one login request.
    expect(await logins(token)).toHaveLength(1);
  });

  it('refuses a wrong pattern and keeps the stored one', async () => {
    await signedInDevice();
    AppStorage.setGesturePassword('2589');
    await openGesture();
    await screen.findByText(ENTER_PATTERN);
    // Differs from the stored pattern in the last digit only; the comparison is of the whole
    // string.
    await draw('2587');
    await screen.findByText(WRONG);
    expect(await storedPattern()).toBe('2589');
    expect(rootRoutes()).toEqual(['GestureUnlock']);
  });

  it(`deletes the pattern after ${MAX_WRONG_PATTERNS} wrong ones in a row and leads to Login`, async () => {
    const { token } = await signedInDevice();
    AppStorage.setGesturePassword('2589');
    await openGesture();
    await screen.findByText(ENTER_PATTERN);
    // Runs for attempts 1 to 4, which must each leave the pattern in place; the fifth draw below
    // reaches the limit.
    for (let attempt = 1; attempt < MAX_WRONG_PATTERNS; attempt += 1) {
      await draw('2587');
      await screen.findByText(WRONG);
      expect(await storedPattern()).toBe('2589');
    }
    await draw('2587');
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(fail).toHaveBeenCalledWith(LOCKED_OUT);
    expect(await storedPattern()).toBeUndefined();
    // The gesture screen is replaced, not covered, so there is no way back to the pad.
    expect(rootRoutes()).toEqual(['Login']);
    // Wrong patterns are judged on the device and never reach the login endpoint.
    expect(await logins(token)).toEqual([]);
  });

  it('counts wrong patterns across openings of the screen until a sign-in succeeds', async () => {
    await signedInDevice();
    AppStorage.setGesturePassword('2589');
    const wrongTimes = async (times: number) => {
      for (let attempt = 0; attempt < times; attempt += 1) {
        await draw('2587');
        // Starting a draw puts the prompt back, so the text found here belongs to the pattern just
        // drawn and not to the one before.
        await screen.findByText(WRONG);
      }
    };
    // As "手势登录" does: a fresh screen each time.
    const reopen = async () => {
      // Unmounting discards the component's refs and state, so only what is in storage can carry
      // the count over.
      cleanup();
      await openGesture();
      await screen.findByText(ENTER_PATTERN);
    };
    await reopen();
    // Three wrong patterns, two short of the limit of five.
    await wrongTimes(MAX_WRONG_PATTERNS - 2);
    await reopen();
    // A sign-in with the right pattern starts the count over.
    await draw('2589');
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabScreen'));
    await reopen();
    // Four more. Had the sign-in not cleared the earlier three, the second of these would already
    // make five and lock the pad.
    await wrongTimes(MAX_WRONG_PATTERNS - 1);
    await reopen();
    // The fifth in a row, drawn on a newly opened screen: 4 held in storage plus 1 reaches the
    // limit.
    await draw('2587');
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(fail).toHaveBeenCalledWith(LOCKED_OUT);
    expect(await storedPattern()).toBeUndefined();
  });

  it('without a kept digest sends nothing and says an SMS sign-in is needed', async () => {
    const { token, user } = await signInAs('lina');
    // Replaces the stored record with one that has no digest, while the token and the pattern stay
    // valid.
    await SecureStorage.save(STORAGE_KEYS.userInfo, user);
    AppStorage.setGesturePassword('2589');
    await openGesture();
    await screen.findByText(ENTER_PATTERN);
    await draw('2589');
    await waitFor(() => expect(fail).toHaveBeenCalledWith(SMS_SIGN_IN_NEEDED));
    // The pad says so too, instead of promising a sign-in that will not come.
    expect(await screen.findByText(SMS_SIGN_IN_NEEDED)).toBeTruthy();
    expect(screen.queryByText(RIGHT)).toBeNull();
    expect(await logins(token)).toEqual([]);
    expect(rootRoutes()).toEqual(['GestureUnlock']);
  });

  it('stays when the server refuses the replay, with the client’s message', async () => {
    // The digest of a different text, so the pattern is right but the login is not.
    const { token } = await signedInDevice(md5('not the password'));
    AppStorage.setGesturePassword('2589');
    await openGesture();
    await screen.findByText(ENTER_PATTERN);
    await draw('2589');
    await waitFor(() => expect(fail).toHaveBeenCalledWith('账户或密码不正确', 0.2));
    // A single refused request: the replay is not tried again.
    expect((await logins(token)).map((request) => request.statusCode)).toEqual([401]);
    // The pad shows the sign-in's own failure text, while the notice above carries the message
    // about the account or password.
    expect(await screen.findByText(SIGN_IN_FAILED)).toBeTruthy();
    expect(screen.queryByText(RIGHT)).toBeNull();
    expect(rootRoutes()).toEqual(['GestureUnlock']);
  });
});

describe('opened from 我的', () => {
  // An empty screen that gives the back button somewhere to return to.
  const Beneath = () => null;
  it.each([
    ['from 我的, with the header’s way back', { fromMine: true }, true],
    ['as a sign-in way, without it', undefined, false],
  ])('%s', async (_name, initialParams, backArrow) => {
    await signedInDevice();
    await renderScreens(
      [
        { name: 'Mine', component: Beneath },
        { name: 'GestureUnlock', component: GestureUnlock, initialParams },
      ],
      'Mine',
    );
    // Navigation is triggered from outside React's event handling, so act lets the resulting
    // updates settle.
    act(() => NavigationService.navigate('GestureUnlock', initialParams));
    await screen.findByText(FIRST_USE);
    if (!backArrow) {
      expect(screen.queryByLabelText('返回')).toBeNull();
      return;
    }
    // With a screen beneath, the header's press goes back to it; replacing the route with the tabs
    // is for when there is none.
    await userEvent.setup().click(screen.getByLabelText('返回'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
  });
});
