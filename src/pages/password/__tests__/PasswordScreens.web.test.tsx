/*
 * Drives the three password screens in a web rendering against a test back end, then calls that
 * back end directly to check its own rules. Each test starts with cleared storage and a reset back
 * end, and puts the test account on the device before opening a screen. Results are read from
 * several sides: the messages passed to the notify spies, the navigation state, the device
 * storage, and the requests the back end recorded for the session's token. Faults set on a path
 * supply refusals and delays, the latter to catch doubled requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { notify } from '../../../services/http/notify';
import { callBackend, setFault, useTestBackend } from '../../../testing/webBackend';
import { AppStorage } from '../../../utils/AppStorage';
import { currentRoute, renderScreens, rootRoutes } from '../../login/__tests__/screenHarness';
import { FindPassword, NOT_OWN_NUMBER } from '../FindPassword';
import { NEW_PASSWORD_LENGTH } from '../passwordRules';
import { ENTRIES_DIFFER, SetNewPassword } from '../SetNewPassword';
import { OLD_PASSWORD_WRONG, VerifyPassword } from '../VerifyPassword';
import { LINA, linaOnDevice, linaPasswordIs, passwordCodeOf, requestsTo, resetBackend } from './passwordKit';

// Raised above Jest's default of 5 seconds, as these tests type character by character and wait on
// back-end answers.
jest.setTimeout(20000);

const MODIFY = '/sys/user/modifyUserPassword';
const MODIFY_WITHOUT_OLD = '/sys/user/midifyUserPasswordWithoutOldPassword';
const SEND_CODE = '/sys/user/sendFindPasswordCode';
const CHECK_CODE = '/sys/user/checkFindPasswordCode';
/**
 * Nine characters, so it lies within the 6 to 20 that the new password may have.
 */
const NEW_PASSWORD = 'Next@2026';

let fail: jest.SpyInstance;
let info: jest.SpyInstance;

// Storage is cleared first, so no token or digest from an earlier test is present when a screen
// reads it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await resetBackend();
  // The spies silence both channels and keep them apart: the screens' own refusals arrive through
  // fail, while the server messages asserted below arrive through info.
  info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

// Some tests change the account's password, so the back end is reset once more to leave nothing
// changed for later suites.
afterAll(() => resetBackend());

/** What is left of the delays set on a path: each request that reached it took one. */
async function delaysLeft(path: string, token: string): Promise<(number | undefined)[]> {
  // The path is encoded because it contains slashes and travels as a query value; the token limits
  // the answer to this session's faults.
  const reply = await callBackend<{ pending: { times?: number }[] }>(
    'get',
    `/__test__/faults?path=${encodeURIComponent(path)}&token=${token}`,
  );
  return reply.data.pending.map((fault) => fault.times);
}

type User = ReturnType<typeof userEvent.setup>;

// Login and the tabs lie beneath, as when the profile tab opened the first step.
const openAt = (first: 'VerifyPassword' | 'FindPassword') =>
  renderScreens(
    [
      { name: 'VerifyPassword', component: VerifyPassword },
      { name: 'FindPassword', component: FindPassword },
      { name: 'SetNewPassword', component: SetNewPassword },
    ],
    first,
  );

const next = () => screen.getByRole('button', { name: '下一步' });
const submit = () => screen.getByRole('button', { name: '提交' });

/**
 * The default is the account's real password, which passes the digest check; a test passes another
 * value to see the refusal.
 */
async function passOldPassword(user: User, password = LINA.password) {
  await user.type(screen.getByPlaceholderText('请输入原登陆密码'), password);
  await user.click(next());
}

async function typeNewPassword(user: User, first: string, second = first) {
  // Waits for the field to appear, since navigation follows asynchronous work in the previous
  // step; the second field is then already there.
  const one = await screen.findByPlaceholderText('请设置6-20位新的登录密码');
  const two = screen.getByPlaceholderText('请再次输入新密码');
  await user.clear(one);
  await user.clear(two);
  // An empty string is not typed at all, so the cleared field stands for an empty entry.
  if (first) await user.type(one, first);
  if (second) await user.type(two, second);
}

async function passPhoneCheck(user: User, token: string) {
  await user.type(screen.getByPlaceholderText('请输入手机号'), LINA.mobile);
  await user.click(screen.getByText('发送验证码'));
  // The code is created by the back end after the press, so it is polled until six digits are
  // there before being typed.
  await waitFor(async () => expect(await passwordCodeOf(token)).toMatch(/^\d{6}$/));
  await user.type(screen.getByPlaceholderText('请输入验证码'), (await passwordCodeOf(token))!);
  await user.click(next());
}

describe('changing the password by the old one', () => {
  it('refuses a wrong old password and stays', async () => {
    const user = userEvent.setup();
    await linaOnDevice();
    await openAt('VerifyPassword');
    await passOldPassword(user, 'Wrong@2001');
    expect(fail).toHaveBeenCalledWith(OLD_PASSWORD_WRONG);
    // The route list still holds the first step alone, so the refusal opened nothing on top of it.
    expect(rootRoutes()).toEqual(['VerifyPassword']);
  });

  it('changes it, clears the digest and the token, and ends on Login', async () => {
    const user = userEvent.setup();
    const { token } = await linaOnDevice();
    await openAt('VerifyPassword');
    expect(screen.getByText('1.验证原密码')).toBeTruthy();
    await passOldPassword(user);
    // Waited for because the press handler reads storage before it navigates.
    await waitFor(() => expect(currentRoute()?.name).toBe('SetNewPassword'));
    // Both steps bear the title of the road taken.
    await waitFor(() => expect(screen.getAllByText('修改密码')).toHaveLength(2));
    // The old password travels in memory only: the route, which is persisted, holds none.
    expect(currentRoute()?.params).toEqual({ type: 'VerifyPassword' });

    await typeNewPassword(user, NEW_PASSWORD);
    await user.click(submit());
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    // Takes the first recorded request; its body must equal the expected one exactly, so an extra
    // field would fail the test.
    const [sent] = await requestsTo(token, MODIFY);
    expect(sent.body).toEqual({ newPassword: NEW_PASSWORD, userId: LINA.userId, oldPassword: LINA.password });
    // The record itself survives the end of the session without its digest: the next line still
    // finds the user name in it.
    expect(await AppStorage.getUserData()).not.toHaveProperty('passwordDigest');
    expect(await AppStorage.getUserData()).toMatchObject({ userName: 'lina' });
    expect(await AppStorage.getToken()).toBeUndefined();
    // Asks the back end as well, because reaching Login shows only that the screen took the change
    // as done.
    expect(await linaPasswordIs(token, NEW_PASSWORD)).toBe(true);
  });

  // The two empty entries are equal, so they pass the comparison and fall to the length rule, as
  // do the five characters of 'Ab@12'.
  it.each<[string, string, string, string]>([
    ['entries that differ', 'Next@2026', 'Next@2027', ENTRIES_DIFFER],
    ['two empty entries', '', '', NEW_PASSWORD_LENGTH],
    ['five characters', 'Ab@12', 'Ab@12', NEW_PASSWORD_LENGTH],
  ])('refuses %s and sends nothing', async (_case, first, second, message) => {
    const user = userEvent.setup();
    const { token } = await linaOnDevice();
    await openAt('VerifyPassword');
    await passOldPassword(user);
    await typeNewPassword(user, first, second);
    await user.click(submit());
    // The last call is examined, so an earlier message could not satisfy this by itself.
    expect(fail).toHaveBeenLastCalledWith(message);
    expect(await requestsTo(token, MODIFY)).toEqual([]);
    expect(currentRoute()?.name).toBe('SetNewPassword');
  });

  it('stops the entries at 20 characters', async () => {
    const user = userEvent.setup();
    await linaOnDevice();
    await openAt('VerifyPassword');
    await passOldPassword(user);
    const entry = await screen.findByPlaceholderText<HTMLInputElement>('请设置6-20位新的登录密码');
    await user.type(entry, 'a'.repeat(25));
    // Of the 25 characters typed, the field's maxLength drops the last five.
    expect(entry.value).toBe('a'.repeat(20));
  });

  it('keeps the entries, the digest and the token when the server refuses the change', async () => {
    const user = userEvent.setup();
    const { token } = await linaOnDevice();
    // An envelope status of 3 is a refusal inside an answered request; the fault applies once and
    // only to this token.
    await setFault({ path: MODIFY, envelopeStatus: 3, message: '原密码不正确', token, times: 1 });
    await openAt('VerifyPassword');
    await passOldPassword(user);
    await typeNewPassword(user, NEW_PASSWORD);
    await user.click(submit());
    await waitFor(() => expect(info).toHaveBeenCalledWith('原密码不正确', 0.5));
    expect(currentRoute()?.name).toBe('SetNewPassword');
    // The field still shows its text because the screen stays mounted and the failure path does
    // not reset the entries.
    expect(screen.getByPlaceholderText<HTMLInputElement>('请再次输入新密码').value).toBe(NEW_PASSWORD);
    // The token and the digest must outlive a refusal, as the session is ended only after a
    // successful change.
    expect(await AppStorage.getToken()).toBe(token);
    expect(await AppStorage.getUserData()).toHaveProperty('passwordDigest');
  });

  it('sends one change for a double press of "提交"', async () => {
    const user = userEvent.setup();
    const { token } = await linaOnDevice();
    // Two delays are set although one request is expected, so that a doubled request would use up
    // the second and be noticed.
    await setFault({ path: MODIFY, delayMs: 400, token, times: 2 });
    await openAt('VerifyPassword');
    await passOldPassword(user);
    await typeNewPassword(user, NEW_PASSWORD);
    // Two presses in a row, the second before the screen has drawn anything anew.
    fireEvent.click(submit());
    // The busy ref in onSubmit turns this press away while the first change is held up for 400 ms.
    fireEvent.click(submit());
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    // A second request would have reached the back end before the first was answered.
    expect(await delaysLeft(MODIFY, token)).toEqual([1]);
    // Complements the count of delays: from two, one request leaves one, and the record must also
    // hold a single change.
    expect(await requestsTo(token, MODIFY)).toHaveLength(1);
  });
});

describe('changing a forgotten password by the phone number', () => {
  it('takes only the account’s own number and sends no code to another', async () => {
    const user = userEvent.setup();
    const { token } = await linaOnDevice();
    await openAt('FindPassword');
    await user.type(screen.getByPlaceholderText('请输入手机号'), '13800001001');
    await user.click(screen.getByText('发送验证码'));
    // The number is compared with the stored one on the device, so the refusal comes without any
    // request.
    expect(fail).toHaveBeenCalledWith(NOT_OWN_NUMBER);
    await user.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await user.click(next());
    // The next button repeats the number check before it looks at the code, so a six-digit code
    // does not help here.
    expect(fail).toHaveBeenLastCalledWith(NOT_OWN_NUMBER);
    expect(await requestsTo(token, SEND_CODE)).toEqual([]);
    expect(await requestsTo(token, CHECK_CODE)).toEqual([]);
    expect(rootRoutes()).toEqual(['FindPassword']);
  });

  it('keeps the user on the screen with the server’s message for a wrong code', async () => {
    const user = userEvent.setup();
    const { token } = await linaOnDevice();
    await openAt('FindPassword');
    await user.type(screen.getByPlaceholderText('请输入手机号'), LINA.mobile);
    await user.click(screen.getByText('发送验证码'));
    await waitFor(async () => expect(await passwordCodeOf(token)).toMatch(/^\d{6}$/));
    // Picks a code sure to differ: 000000 normally, and 000001 if the real code happens to be
    // 000000.
    const wrong = (await passwordCodeOf(token)) === '000000' ? '000001' : '000000';
    await user.type(screen.getByPlaceholderText('请输入验证码'), wrong);
    await user.click(next());
    // Unlike a foreign number, a wrong code is judged by the server, so its message comes through
    // info and has to be waited for.
    await waitFor(() => expect(info).toHaveBeenCalledWith('验证码不正确或已失效', 0.5));
    expect(rootRoutes()).toEqual(['FindPassword']);
  });

  it('passes the check, changes the password without the old one and ends on Login', async () => {
    const user = userEvent.setup();
    const { token } = await linaOnDevice();
    await openAt('FindPassword');
    await passPhoneCheck(user, token);
    await waitFor(() => expect(currentRoute()?.name).toBe('SetNewPassword'));
    await waitFor(() => expect(screen.getAllByText('找回密码')).toHaveLength(2));
    // The first step stays mounted beneath the second, so its label is found twice, once in each
    // screen's step row.
    expect(screen.getAllByText('1.验证手机号码')).toHaveLength(2);
    await typeNewPassword(user, NEW_PASSWORD);
    await user.click(submit());
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    const [sent] = await requestsTo(token, MODIFY_WITHOUT_OLD);
    // The exact comparison also proves that no oldPassword field is sent on this road.
    expect(sent.body).toEqual({ newPassword: NEW_PASSWORD, userId: LINA.userId });
    expect(await AppStorage.getToken()).toBeUndefined();
    expect(await linaPasswordIs(token, NEW_PASSWORD)).toBe(true);
  });

  it('sends one check for a double press of "下一步"', async () => {
    const user = userEvent.setup();
    const { token } = await linaOnDevice();
    // Same arrangement as for the double submission: two delays are ready, and a single check must
    // leave one of them.
    await setFault({ path: CHECK_CODE, delayMs: 400, token, times: 2 });
    await openAt('FindPassword');
    await user.type(screen.getByPlaceholderText('请输入手机号'), LINA.mobile);
    await user.click(screen.getByText('发送验证码'));
    await waitFor(async () => expect(await passwordCodeOf(token)).toMatch(/^\d{6}$/));
    await user.type(screen.getByPlaceholderText('请输入验证码'), (await passwordCodeOf(token))!);
    fireEvent.click(next());
    // Turned away by the busy ref in onNext, which is already set while the first press is still
    // working.
    fireEvent.click(next());
    await waitFor(() => expect(currentRoute()?.name).toBe('SetNewPassword'));
    expect(await delaysLeft(CHECK_CODE, token)).toEqual([1]);
    expect(await requestsTo(token, CHECK_CODE)).toHaveLength(1);
  });
});

describe('the back end’s own checks', () => {
  // Posts straight to the back end, past the screens' local checks, so the refusals asserted here
  // are its own.
  const post = (path: string, token: string, body: object) =>
    callBackend<{ status: number; message: string }>('post', path, { token, body });

  // The lengths 5, 21 and 0 fall just below, just above and far below the accepted range of 6 to
  // 20.
  it.each<[string, string]>([
    ['five characters', 'Ab@12'],
    ['21 characters', 'A'.repeat(21)],
    ['nothing', ''],
  ])('refuses a new password of %s', async (_case, newPassword) => {
    const { token } = await linaOnDevice();
    // The old password is correct in each case, which leaves the new one as the reason for the
    // refusal.
    const reply = await post(MODIFY, token, { userId: LINA.userId, oldPassword: LINA.password, newPassword });
    expect(reply.data).toMatchObject({ status: 3, message: NEW_PASSWORD_LENGTH });
    // A refused change must leave the stored password alone, which the status by itself would not
    // show.
    expect(await linaPasswordIs(token, LINA.password)).toBe(true);
  });

  it('sends no code to a number the account does not hold', async () => {
    const { token } = await linaOnDevice();
    const reply = await post(SEND_CODE, token, { mobile: '13800001001' });
    expect(reply.data.status).toBe(3);
    // No code exists for the session afterwards, so the refused request did not create one.
    expect(await passwordCodeOf(token)).toBeNull();
  });

  it('changes without the old password only once per passed check, and only in that session', async () => {
    const { token } = await linaOnDevice();
    // A second sign-in of the same account gives another token, which serves to show that a passed
    // check is bound to its session.
    const { token: otherSession } = await linaOnDevice();
    const change = (session: string) =>
      post(MODIFY_WITHOUT_OLD, session, { userId: LINA.userId, newPassword: NEW_PASSWORD });
    // Refused with 3 because no check has been passed yet.
    expect((await change(token)).data.status).toBe(3);

    await post(SEND_CODE, token, { mobile: LINA.mobile });
    const code = await passwordCodeOf(token);
    expect((await post(CHECK_CODE, token, { mobile: LINA.mobile, code })).data.status).toBe(0);
    // Tried before the checked session uses its permission, so the refusal comes from the wrong
    // session and not from a permission already spent.
    expect((await change(otherSession)).data.status).toBe(3);
    expect((await change(token)).data.status).toBe(0);
    // The change just before used up the passed check, so the same request is now refused.
    expect((await change(token)).data.status).toBe(3);
  });

  it('a code checks once', async () => {
    const { token } = await linaOnDevice();
    await post(SEND_CODE, token, { mobile: LINA.mobile });
    const code = await passwordCodeOf(token);
    expect((await post(CHECK_CODE, token, { mobile: LINA.mobile, code })).data.status).toBe(0);
    // The identical request succeeded a moment earlier; the refusal shows that a passed check
    // consumes its code.
    expect((await post(CHECK_CODE, token, { mobile: LINA.mobile, code })).data.status).toBe(3);
  });
});
