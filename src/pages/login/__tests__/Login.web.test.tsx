/*
 * Drives the Login screen through its visible texts and roles against a test back end, then checks
 * the outcome in the route stack, in storage and in the `notify` spies. The setup before each test
 * clears storage, the fake device and the sign-in limits, and marks the first-run policy as
 * agreed. A test that needs other stored values, device conditions or back-end faults sets them
 * before the step that reads them, often before the screen opens. Much of the screen's work is
 * asynchronous, so effects are awaited with `waitFor` and `findBy` queries before anything that
 * depends on them.
 */
import { createHash } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeFlagSecure } from '../../../platform/flagSecure/fake';
import * as statusBar from '../../../platform/statusBar';
import { _CommonConfig } from '../../../services/environments';
import { CsrfHttpClient } from '../../../services/http/CsrfHttpClient';
import { notify } from '../../../services/http/notify';
import { SIGN_IN_FAILED } from '../../../services/signIn/loginFailure';
import {
  backendUrl,
  callBackend,
  clearSignInLimits,
  setFault,
  smsCodeOf,
  tokenFor,
  useTestBackend,
} from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { NavigationService } from '../../../utils/NavigationService';
import { SecureStorage } from '../../../utils/SecureStorage';
import { Login, NO_CONSENT, USER_RECORD_NOT_SAVED } from '../Login';
import * as offer from '../offerUpdate';
import { currentRoute, renderScreens, rootRoutes } from './screenHarness';

// The screen gets the same fake module that the tests import, so an `environment` set on
// `fakeFlagSecure` reaches the screen and the screen's calls can be counted.
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));

// Each sign-in walks the whole screen over real HTTP.
jest.setTimeout(60000);

/**
 * Works out the expected digest with Node's own hash, independently of the app's code.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
// lina signs in by SMS here; zhangwei is left to the store's own tests that run beside these.
const ACCOUNT = 'lina';
/**
 * Not typed into the form by these tests; it serves to compute the digest expected in the stored
 * record.
 */
const ACCOUNT_PASSWORD = 'Vrox@2001';

let info: jest.SpyInstance;
let fail: jest.SpyInstance;

beforeEach(async () => {
  // Clearing must come before the policy flag is written below, or it would wipe the flag and the
  // first-run drawer would open over the form.
  await AsyncStorage.clear();
  await useTestBackend();
  // The first-run drawer has its own tests; elsewhere the policy counts as agreed.
  await AsyncStorage.setItem('privateFirstConfirme', '1');
  fakeFlagSecure.reset();
  await clearSignInLimits();
  // Both toasts are silenced, so a message is checked by the arguments of the call, not by text on
  // the screen.
  info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});

afterEach(() => {
  // The screen is unmounted while the spies are still in place, so it is gone before the real
  // `notify` comes back.
  cleanup();
  jest.restoreAllMocks();
});

const openLogin = () => renderScreens([{ name: 'Login', component: Login }]);

const accountInput = () => screen.getByPlaceholderText('请输入账号');
const codeInput = () => screen.getByPlaceholderText('请输入验证码');
const signInButton = () => screen.getByRole('button', { name: '登录' });
const consentBox = () => screen.getByRole('checkbox', { name: '同意接受隐私协议及用户政策' });
const isTicked = () => consentBox().getAttribute('aria-checked') === 'true';

async function tickConsent(user: ReturnType<typeof userEvent.setup>) {
  await user.click(consentBox());
  // Waits for the tick to show, because a sign-in pressed without consent is refused on the spot.
  await waitFor(() => expect(isTicked()).toBe(true));
}

/** Types the account, asks for a code and types it, leaving the focus in the code field. */
async function typeAccountAndCode(user: ReturnType<typeof userEvent.setup>, account = ACCOUNT) {
  // More codes than the back end sends one account a minute: some tests sign in twice.
  await clearSignInLimits();
  await user.type(accountInput(), account);
  await user.click(screen.getByRole('button', { name: '发送验证码' }));
  // The countdown starts after the back end has confirmed the code, so from here `smsCodeOf` has a
  // code to read.
  await screen.findByText('300s后重新获取');
  await user.type(codeInput(), await smsCodeOf(account));
}

describe('signing in by SMS code', () => {
  it('without consent sends nothing and says why', async () => {
    const user = userEvent.setup();
    // Spied on without a replacement, so a request would still go out and be recorded. No call
    // means the press was refused before the sign-in's first step through this client.
    const csrf = jest.spyOn(CsrfHttpClient, 'get');
    await openLogin();
    await user.type(accountInput(), ACCOUNT);
    await user.type(codeInput(), '123456');
    await user.click(signInButton());
    expect(fail.mock.calls).toEqual([[NO_CONSENT]]);
    expect(csrf).not.toHaveBeenCalled();
    expect(fakeFlagSecure.callsOf('fobiddenVirtualLocation')).toHaveLength(0);
    expect(rootRoutes()).toEqual(['Login']);
  });

  it('signs in, stores the user record with the digest only, and opens the tabs on Home', async () => {
    const user = userEvent.setup();
    await openLogin();
    await tickConsent(user);
    await typeAccountAndCode(user);
    // The code field still has the focus: the press takes what it holds.
    fireEvent.click(signInButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabScreen'));

    // Login stays beneath the tabs: a successful sign-in adds a route and does not replace the
    // current one.
    expect(rootRoutes()).toEqual(['Login', 'BottomTabScreen']);
    const params = currentRoute()?.params as { initName: string; currentUser: Record<string, unknown> };
    expect(params.initName).toBe('Home');
    expect(params.currentUser).toMatchObject({ name: ACCOUNT, userId: 'u2001', busiType: '2', areaId: '21' });
    // The route params carry neither the password nor its digest, although the stored record below
    // keeps the digest.
    expect(params.currentUser).not.toHaveProperty('password');
    expect(params.currentUser).not.toHaveProperty('passwordDigest');

    const stored = await SecureStorage.get<Record<string, unknown>>(STORAGE_KEYS.userInfo);
    expect(stored).toMatchObject({
      name: ACCOUNT,
      userName: ACCOUNT,
      mobile: '13900002001',
      phone: '13900002001',
      passwordDigest: md5(ACCOUNT_PASSWORD),
    });
    expect(stored).not.toHaveProperty('password');
    expect(await SecureStorage.get(STORAGE_KEYS.token)).toEqual(expect.any(String));
    expect(await SecureStorage.get(STORAGE_KEYS.userNameOptions)).toEqual([ACCOUNT]);
    expect(await SecureStorage.get(STORAGE_KEYS.privateCheck)).toEqual({ value: true });
    // The environment check ran beside the sign-in; a clean device raises no alert.
    expect(fakeFlagSecure.callsOf('fobiddenVirtualLocation')).toHaveLength(1);
    expect(screen.queryByText('警告:应用即将退出')).toBeNull();
    // Matches a call with this single argument, as `SmsCodeButton` makes it; the same text with a
    // duration as second argument would not count.
    expect(info).toHaveBeenCalledWith('获取验证码成功');
  });

  it('keeps the saved names in the order first used, once each, and offers them under the caret', async () => {
    const user = userEvent.setup();
    await SecureStorage.save(STORAGE_KEYS.userNameOptions, ['zhangwei']);
    // With consent stored beforehand, each round can wait for the box to tick itself. Clicking it
    // would turn the consent off.
    await SecureStorage.save(STORAGE_KEYS.privateCheck, { value: true });
    // The same account twice: it is saved once, after the name saved before.
    for (let round = 0; round < 2; round += 1) {
      await openLogin();
      await waitFor(() => expect(isTicked()).toBe(true));
      await typeAccountAndCode(user);
      await user.click(signInButton());
      await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabScreen'));
      // The same list is expected in both rounds: the first appends `lina` after `zhangwei`, the
      // second finds it there and adds nothing.
      expect(await SecureStorage.get(STORAGE_KEYS.userNameOptions)).toEqual(['zhangwei', ACCOUNT]);
      // Unmounts this round's screen, so that the next one does not find two of every field.
      cleanup();
    }

    await openLogin();
    await user.click(screen.getByRole('button', { name: '常用用户名' }));
    // The caret carries these words as its accessibility label, not as text, so the text query
    // finds the drawer's title. The title's parent is the drawer, which keeps the caret out of the
    // button list.
    const drawer = (await screen.findByText('常用用户名')).parentElement!;
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['zhangwei', ACCOUNT]);
    await user.click(within(drawer).getByRole('button', { name: 'zhangwei' }));
    await waitFor(() => expect(accountInput()).toHaveProperty('value', 'zhangwei'));
  });

  it.each([
    ['a wrong code', ACCOUNT, '000000'],
    ['an empty code', ACCOUNT, ''],
    ['an empty account', '', '123456'],
    ['an unknown account', 'nobody', '123456'],
  ])('with %s stays on Login with the account kept and nothing stored', async (_case, account, code) => {
    const user = userEvent.setup();
    await openLogin();
    await tickConsent(user);
    // An empty value in the table leaves its field untouched.
    if (account) await user.type(accountInput(), account);
    if (code) await user.type(codeInput(), code);
    await user.click(signInButton());
    // The four cases expect one and the same message, so the user is not told whether the account
    // or the code was wrong.
    await waitFor(() => expect(fail).toHaveBeenCalledWith('账户或密码不正确', 0.2));
    expect(rootRoutes()).toEqual(['Login']);
    expect(accountInput()).toHaveProperty('value', account);
    expect(await SecureStorage.get(STORAGE_KEYS.userInfo)).toBeUndefined();
    // A name joins the saved list after a successful sign-in, so a refused one must leave no list
    // at all.
    expect(await SecureStorage.get(STORAGE_KEYS.userNameOptions)).toBeUndefined();
    // An enabled button may have the attribute as "false" or lack it, so the check rules out
    // "true" and accepts both.
    await waitFor(() => expect(signInButton().getAttribute('aria-disabled')).not.toBe('true'));
  });

  it('says when a code is asked again too soon, and keeps the link enabled', async () => {
    const user = userEvent.setup();
    // A code sent a moment ago, as from another device.
    await callBackend('get', `/sys/api/getLoginCodeAndSendMessage?loginName=${ACCOUNT}`);
    await openLogin();
    await tickConsent(user);
    await user.type(accountInput(), ACCOUNT);
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    // The seconds left depend on how fast the test runs, so the pattern fixes the wording and
    // accepts any number.
    await waitFor(() =>
      expect(info).toHaveBeenCalledWith(expect.stringMatching(/^获取验证码过于频繁，请\d+秒后再试$/), 0.5),
    );
    // The refusal is not the success text, so the countdown must not start and the link must
    // become usable again.
    expect(screen.queryByText('300s后重新获取')).toBeNull();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '发送验证码' }).getAttribute('aria-disabled')).not.toBe(
        'true',
      ),
    );
  });

  it('after five wrong codes says to ask for a new code, and refuses the right one as well', async () => {
    const user = userEvent.setup();
    // Passes through to the real toast, so that the screen shows what the user reads.
    info.mockRestore();
    const toasts = jest.spyOn(notify, 'info');
    const DROPPED = '验证码已失效，请重新获取验证码';
    // Clears the field first, because the code of the previous attempt is still in it.
    const byCode = async (code: string) => {
      await user.clear(codeInput());
      await user.type(codeInput(), code);
      await user.click(signInButton());
    };
    // The button is disabled while a sign-in runs; a press made before it is enabled again would
    // be lost and the attempt not counted.
    const ready = () => waitFor(() => expect(signInButton().getAttribute('aria-disabled')).not.toBe('true'));
    try {
      await openLogin();
      await tickConsent(user);
      await user.type(accountInput(), ACCOUNT);
      await user.click(screen.getByRole('button', { name: '发送验证码' }));
      await screen.findByText('300s后重新获取');
      const code = await smsCodeOf(ACCOUNT);
      // Gives six digits that differ from the real code whatever it is: 004217 becomes 004218, and
      // 999999 wraps to 000000.
      const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');
      for (let attempt = 1; attempt <= 4; attempt += 1) {
        await byCode(wrong);
        // Waiting for the count to reach `attempt` ties each message to its own press: one after
        // the first, four after the fourth.
        await waitFor(() => expect(fail).toHaveBeenCalledTimes(attempt));
        await ready();
      }
      expect(fail.mock.calls).toEqual(Array(4).fill(['账户或密码不正确', 0.2]));

      // The fifth wrong code is the turning point: its message comes through `notify.info`, where
      // the four before it came through `notify.fail`.
      await byCode(wrong);
      expect(await screen.findByText(DROPPED)).toBeTruthy();
      await ready();
      await byCode(code);
      // Two calls in all, one for the fifth wrong code and one for the right code just tried.
      // Waiting for the text on the screen would not do, since the first toast may still be
      // showing.
      await waitFor(() => expect(toasts.mock.calls.filter(([text]) => text === DROPPED)).toHaveLength(2));
      await ready();
      // Still four: neither the fifth wrong code nor the refused right one went through `fail`.
      expect(fail).toHaveBeenCalledTimes(4);
      expect(rootRoutes()).toEqual(['Login']);
      expect(await SecureStorage.get(STORAGE_KEYS.userInfo)).toBeUndefined();
    } finally {
      // A new code ends the refusals for the tests that follow.
      await clearSignInLimits();
      await callBackend('get', `/sys/api/getLoginCodeAndSendMessage?loginName=${ACCOUNT}`);
    }
  });

  it('opens the tabs on Home although the device cannot store the user record, and says so', async () => {
    const user = userEvent.setup();
    // Bound before the spy is installed. Calling `SecureStorage.save` inside the replacement would
    // call the replacement again, without end.
    const save = SecureStorage.save.bind(SecureStorage);
    // Two keys refuse to be written; others, such as the token, are still stored through the real
    // method.
    const refused = new Set<string>([STORAGE_KEYS.userInfo, STORAGE_KEYS.userNameOptions]);
    jest
      .spyOn(SecureStorage, 'save')
      .mockImplementation((key, value) =>
        refused.has(key) ? Promise.reject(new Error('storage is full')) : save(key, value),
      );
    await openLogin();
    await tickConsent(user);
    await typeAccountAndCode(user);
    await user.click(signInButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabScreen'));
    expect(rootRoutes()).toEqual(['Login', 'BottomTabScreen']);
    expect(currentRoute()?.params).toMatchObject({ initName: 'Home', currentUser: { name: ACCOUNT } });
    // One message in total, although writes to two keys are refused.
    await waitFor(() => expect(fail.mock.calls).toEqual([[USER_RECORD_NOT_SAVED]]));
    expect(await SecureStorage.get(STORAGE_KEYS.userInfo)).toBeUndefined();
  });

  it('stores no password that is not text, raw or as a digest', async () => {
    const user = userEvent.setup();
    // The password is the number 2001, not a string. The record stored from this answer gains
    // `phone`, equal to `mobile`, and `userName`, but no digest.
    const person = { userId: 'u2001', name: ACCOUNT, mobile: '13900002001', password: 2001 };
    await openLogin();
    await tickConsent(user);
    await typeAccountAndCode(user);
    // The record is fetched with the token of the sign-in, which the fault cannot know beforehand.
    await setFault({ path: '/sys/getcurrentuser', envelopeStatus: 0, data: person, times: 1 });
    await user.click(signInButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabScreen'));
    // The whole record is compared, so a leftover `password` or `passwordDigest` would fail the
    // test, which `toMatchObject` would let through.
    await waitFor(async () =>
      expect(await SecureStorage.get(STORAGE_KEYS.userInfo)).toEqual({
        userId: 'u2001',
        name: ACCOUNT,
        mobile: '13900002001',
        phone: '13900002001',
        userName: ACCOUNT,
      }),
    );
    expect(fail).not.toHaveBeenCalled();
  });

  it('an HTTP 500 of the sign-in shows the client message and stores no user record', async () => {
    const user = userEvent.setup();
    // The sign-in request carries the token stored before it, which keeps the fault to this test.
    const token = await tokenFor(ACCOUNT);
    await SecureStorage.save(STORAGE_KEYS.token, token);
    // The fault is limited to this path, this token and one request, so the code request made
    // before the sign-in is answered normally.
    await setFault({ path: '/auth/login', httpStatus: 500, token, times: 1 });
    await openLogin();
    await tickConsent(user);
    await typeAccountAndCode(user);
    await user.click(signInButton());
    await waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    // Pins the status at the start of the message and leaves the rest of the wording free.
    expect(fail.mock.calls[0][0]).toMatch(/^500/);
    expect(rootRoutes()).toEqual(['Login']);
    expect(await SecureStorage.get(STORAGE_KEYS.userInfo)).toBeUndefined();
  });

  it('a sign-in that reaches no server says so instead of stopping silently', async () => {
    const user = userEvent.setup();
    await openLogin();
    await tickConsent(user);
    await user.type(accountInput(), ACCOUNT);
    await user.type(codeInput(), '123456');
    // Changed after the screen is open and the form filled, so it is the sign-in that fails to
    // connect. The config object is shared by the tests in this file, so `finally` puts the
    // address back even when an expectation fails.
    _CommonConfig.mock.BASE_URL = 'http://127.0.0.1:9';
    try {
      await user.click(signInButton());
      await waitFor(() => expect(fail.mock.calls).toEqual([[SIGN_IN_FAILED]]));
    } finally {
      _CommonConfig.mock.BASE_URL = backendUrl();
    }
    expect(rootRoutes()).toEqual(['Login']);
    expect(await SecureStorage.get(STORAGE_KEYS.userInfo)).toBeUndefined();
  });

  // The last column is the gesture pattern expected after `lina` signs in; undefined means that it
  // was removed.
  it.each<[string, string, string | undefined]>([
    ['another account drops the gesture pattern', 'zhangwei', undefined],
    ['the same account keeps it', ACCOUNT, '2589'],
  ])('a sign-in of %s', async (_case, storedAccount, patternAfter) => {
    const user = userEvent.setup();
    await SecureStorage.save(STORAGE_KEYS.privateCheck, { value: true });
    await SecureStorage.save(STORAGE_KEYS.userInfo, { name: storedAccount, userName: storedAccount });
    await SecureStorage.save(STORAGE_KEYS.gesturePassword, '2589');
    await openLogin();
    await waitFor(() => expect(isTicked()).toBe(true));
    await typeAccountAndCode(user);
    await user.click(signInButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabScreen'));
    // With `zhangwei` stored beforehand, this waits until the new record has replaced the old one
    // before the pattern is read.
    await waitFor(async () =>
      expect(await SecureStorage.get(STORAGE_KEYS.userInfo)).toMatchObject({ userName: ACCOUNT }),
    );
    expect(await SecureStorage.get(STORAGE_KEYS.gesturePassword)).toBe(patternAfter);
  });
});

describe('the environment check', () => {
  it('raises both exit alerts for a device with mock location and a cloned app; 确定 closes the app', async () => {
    const user = userEvent.setup();
    // Set before the press, because the check runs when the sign-in button is pressed. No account
    // is typed: the alerts do not depend on a successful sign-in.
    fakeFlagSecure.environment = { isMuti: true, virtualOpen: true, versionName: '9.9.1' };
    await openLogin();
    await tickConsent(user);
    await user.click(signInButton());
    expect(await screen.findByText('请关闭虚拟定位后使用')).toBeTruthy();
    // The default normalizer collapses a line break into a space, so the two-line text would not
    // match. Returning the text unchanged keeps the break.
    const asIs = { normalizer: (text: string) => text };
    expect(screen.getByText('本应用禁止多开，请卸载手机上违规软件后再使用.\n版本:9.9.1', asIs)).toBeTruthy();
    expect(screen.getAllByText('警告:应用即将退出')).toHaveLength(2);
    // Two alerts are open, each with its own button; confirming the first is enough to close the
    // app.
    await user.click(screen.getAllByText('确定')[0]);
    expect(fakeFlagSecure.callsOf('closeApp')).toHaveLength(1);
  });

  it('a check that never answers changes nothing', async () => {
    const user = userEvent.setup();
    fakeFlagSecure.environment = null;
    await openLogin();
    await tickConsent(user);
    await user.click(signInButton());
    // The server's refusal still arrives, which shows that the sign-in does not wait for the check
    // to answer.
    await waitFor(() => expect(fail).toHaveBeenCalledWith('账户或密码不正确', 0.2));
    expect(screen.queryByText('警告:应用即将退出')).toBeNull();
  });
});

describe('consent and the policy drawers', () => {
  it('restores the stored consent and stores every change of the box', async () => {
    const user = userEvent.setup();
    await SecureStorage.save(STORAGE_KEYS.privateCheck, { value: true });
    await openLogin();
    await waitFor(() => expect(isTicked()).toBe(true));
    await user.click(consentBox());
    await waitFor(() => expect(isTicked()).toBe(false));
    // The box changes on the screen before the write is sure to have finished, so the stored value
    // is polled as well.
    await waitFor(async () =>
      expect(await SecureStorage.get(STORAGE_KEYS.privateCheck)).toEqual({ value: false }),
    );
  });

  it.each([
    ['nothing is stored', null],
    ['"false" is stored', 'false'],
  ])('opens the first-run drawer when %s; agreeing ticks the box and remembers it', async (_case, stored) => {
    const user = userEvent.setup();
    // Undoes the flag from the common setup; without this the drawer would stay closed.
    await AsyncStorage.removeItem('privateFirstConfirme');
    if (stored !== null) await AsyncStorage.setItem('privateFirstConfirme', stored);
    await openLogin();
    // The drawer opens after a delay, so the query gets two seconds in place of its default of
    // one.
    await user.click(await screen.findByText('同意隐私政策', {}, { timeout: 2000 }));
    await waitFor(() => expect(isTicked()).toBe(true));
    expect(await AsyncStorage.getItem('privateFirstConfirme')).toBe('1');
    await waitFor(async () =>
      expect(await SecureStorage.get(STORAGE_KEYS.privateCheck)).toEqual({ value: true }),
    );
    await waitFor(() => expect(screen.queryByText('同意隐私政策')).toBeNull());
  });

  it('disagreeing in the first-run drawer leaves the box unticked and stores no agreement', async () => {
    const user = userEvent.setup();
    await AsyncStorage.removeItem('privateFirstConfirme');
    await openLogin();
    await user.click(await screen.findByText('不同意该协议', {}, { timeout: 2000 }));
    expect(isTicked()).toBe(false);
    expect(await AsyncStorage.getItem('privateFirstConfirme')).toBeNull();
    // The refusal itself is stored as a consent of false, while the first-run flag stays missing.
    expect(await SecureStorage.get(STORAGE_KEYS.privateCheck)).toEqual({ value: false });
  });

  it('does not open the first-run drawer once the policy has been agreed', async () => {
    // Switched on before the screen opens, so that the drawer's delay is set on the fake clock and
    // can be advanced below.
    jest.useFakeTimers();
    try {
      await openLogin();
      await screen.findByText('welcome');
      // Past the drawer's half-second delay, on the test's own clock.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByText('同意隐私政策')).toBeNull();
    } finally {
      // Real timers return even after a failure, as the other tests wait for real requests.
      jest.useRealTimers();
    }
  });

  it.each([
    ['隐私协议', '澄州代维隐私政策'],
    ['用户政策', '澄州代维用户政策'],
  ])('the link "%s" opens its policy without the agreement buttons', async (link, title) => {
    const user = userEvent.setup();
    await openLogin();
    await user.click(screen.getByText(link));
    expect(await screen.findByText(title)).toBeTruthy();
    // The agreement buttons belong to the first-run drawer; a policy opened from its link is there
    // to be read.
    expect(screen.queryByText('同意隐私政策')).toBeNull();
  });

  it.each([
    ['隐私协议', '澄州代维隐私政策'],
    ['用户政策', '澄州代维用户政策'],
  ])('the policy of the link "%s" closes by "关闭"', async (link, title) => {
    const user = userEvent.setup();
    await openLogin();
    await user.click(screen.getByText(link));
    await screen.findByText(title);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  });
});

it('asks for no update in the browser, where releases of the phone app do not apply', async () => {
  // The opposite case, with the platform set to Android, is in the test of the version check.
  const offerUpdate = jest.spyOn(offer, 'offerUpdate');
  const setBar = jest.spyOn(statusBar, 'setStatusBar');
  await openLogin();
  // The focus step sets the status bar just before it would ask for the update.
  await waitFor(() => expect(setBar).toHaveBeenCalledWith('dark-content'));
  expect(offerUpdate).not.toHaveBeenCalled();
});

describe('the hidden entry to the environment screen', () => {
  const subtitle = () => screen.getByText(/^澄州青岚网络代维管理系统v.*-v3$/);

  it('opens ChangeBaseUrl on the tenth tap, and again after ten more once Login shows again', async () => {
    const user = userEvent.setup();
    await openLogin();
    // Nine taps must leave Login in place, so that the tenth alone is shown to open the screen.
    for (let tap = 1; tap <= 9; tap += 1) await user.click(subtitle());
    expect(currentRoute()?.name).toBe('Login');
    await user.click(subtitle());
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangeBaseUrl'));

    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    // The count has to start over after the return. If it carried on from the earlier taps, the
    // route would not still be Login after these nine.
    for (let tap = 1; tap <= 9; tap += 1) await user.click(subtitle());
    expect(currentRoute()?.name).toBe('Login');
    await user.click(subtitle());
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangeBaseUrl'));
  });
});
