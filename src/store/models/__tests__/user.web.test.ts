import { createHash } from 'node:crypto';

import { buildSettings } from '../../../../config/buildSettings';
import { CsrfHttpClient } from '../../../services/http/CsrfHttpClient';
import { HttpClient } from '../../../services/http/HttpClient';
import { notify } from '../../../services/http/notify';
import { NOT_AN_ENVELOPE } from '../../../services/http/requiringEnvelope';
import type { TokenReply } from '../../../services/UserApi';
import { fetchPhoneCodeService } from '../../../services/UserApi';
import {
  backendUrl,
  callBackend,
  clearSignInLimits,
  type FaultSpec,
  requestsWithToken,
  setFault,
  signInAs,
  smsCodeOf,
  ticketFor,
  tokenFor,
  useTestBackend,
} from '../../../testing/webBackend';
import { AppStorage, STORAGE_KEYS } from '../../../utils/AppStorage';
import { NavigationService } from '../../../utils/NavigationService';
import { SecureStorage } from '../../../utils/SecureStorage';
import { createModelStore } from '../../createModelStore';
import type { AppDispatch, Model } from '../../model';
import { userModel, type UserState } from '../user';

// Computed apart from the app: Node's MD5 and the salt as the back end reads it.
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const { VROX_LOGIN_SALT: SALT, VROX_TICKET_PASSWORD: TICKET_PASSWORD } = buildSettings() as Record<
  string,
  string
>;
type FaultBody = NonNullable<FaultSpec['body']>;
const SEED_PASSWORD = { zhangwei: 'Vrox@1001', lina: 'Vrox@2001' };

function makeStore() {
  const store = createModelStore([userModel as Model]);
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    user: () => (store.getState() as { user: UserState }).user,
  };
}

/** Watches the light client for the one-time text that the sign-in mixes into its digest. */
function watchOneTimeTexts() {
  const spy = jest.spyOn(CsrfHttpClient, 'get');
  return async () =>
    Promise.all(spy.mock.results.map(async (r) => ((await r.value) as TokenReply).token!.token!));
}

/** The sign-in request as it reached the back end; it carries the token stored before it. */
async function loginOnWire(previousToken: string) {
  const requests = await requestsWithToken(previousToken);
  return requests.filter((request) => request.path === '/auth/login').at(-1)!;
}

let fail: jest.SpyInstance;
beforeAll(async () => {
  await useTestBackend();
});
beforeEach(async () => {
  // Each test asks zhangwei a new code, more often than the back end sends one account a minute.
  await clearSignInLimits();
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('user/accountLogin with an SMS code', () => {
  it('sends MD5(T + MD5(code) + S), stores the new token and sends it, only to the back end', async () => {
    const before = await tokenFor('zhangwei');
    await SecureStorage.save(STORAGE_KEYS.token, before);
    await expect(fetchPhoneCodeService({ loginName: 'zhangwei' })).resolves.toBe('获取验证码成功');
    const code = await smsCodeOf('zhangwei');
    const oneTimeTexts = watchOneTimeTexts();
    const { dispatch, user } = makeStore();

    const reply = await dispatch<{ combineToken: string }>({
      type: 'user/accountLogin',
      payload: { username: 'zhangwei', password: code, type: 1 },
    });

    const [text] = await oneTimeTexts();
    const wire = await loginOnWire(before);
    expect(wire.body).toEqual({ username: 'zhangwei', password: md5(text + md5(code) + SALT), type: 1 });
    expect(reply.combineToken).toMatch(/^[0-9a-f]{48}$/);
    expect(user()).toMatchObject({ loginResult: reply, isLogin: true });
    await expect(AppStorage.getToken()).resolves.toBe(reply.combineToken);

    // The next request carries the new token...
    await expect(HttpClient.get('/sys/getCurrentLoginSuccessUser')).resolves.toMatchObject({
      name: 'zhangwei',
    });
    const sent = await requestsWithToken(reply.combineToken);
    expect(sent.map((request) => request.path)).toContain('/sys/getCurrentLoginSuccessUser');

    // ...and nothing goes to another origin: the same server under another name sees no token.
    const reset = jest.spyOn(NavigationService, 'navigateReset').mockImplementation(() => undefined);
    const otherOrigin = backendUrl().replace('127.0.0.1', 'localhost');
    await expect(HttpClient.get(`${otherOrigin}/sys/getCurrentLoginSuccessUser?probe=1`)).rejects.toEqual({
      msg: '用户未登录',
    });
    expect(reset).toHaveBeenCalledWith('Login');
    expect((await requestsWithToken(reply.combineToken)).some((r) => r.rawQuery === 'probe=1')).toBe(false);
  });

  it('a wrong code shows 账户或密码不正确 and stores no new token', async () => {
    const { token } = await signInAs('zhangwei');
    await fetchPhoneCodeService({ loginName: 'zhangwei' });
    const code = await smsCodeOf('zhangwei');
    const wrong = code === '000000' ? '111111' : '000000';
    const { dispatch, user } = makeStore();
    await expect(
      dispatch({ type: 'user/accountLogin', payload: { username: 'zhangwei', password: wrong, type: 1 } }),
    ).rejects.toEqual({ msg: '用户未登录' });
    expect(fail.mock.calls).toEqual([['账户或密码不正确', 0.2]]);
    await expect(AppStorage.getToken()).resolves.toBe(token);
    expect(user().isLogin).toBeUndefined();
  });

  it.each<[string, string, FaultBody]>([
    ['the sign-in', '/auth/login', 'html'],
    ['the sign-in', '/auth/login', 'text'],
    ['the sign-in', '/auth/login', 'empty'],
    ['the token request', '/auth/csrf', 'html'],
  ])(
    '%s (%s) answered 200 with a %s body fails with a message and signs nobody in',
    async (_step, path, body) => {
      const { token } = await signInAs('zhangwei');
      await fetchPhoneCodeService({ loginName: 'zhangwei' });
      const code = await smsCodeOf('zhangwei');
      // The light client sends no token; the sign-in request carries the stored one.
      await setFault({ path, body, times: 1, ...(path === '/auth/login' ? { token } : {}) });
      const { dispatch, user } = makeStore();
      await expect(
        dispatch({ type: 'user/accountLogin', payload: { username: 'zhangwei', password: code, type: 1 } }),
      ).rejects.toEqual({ msg: NOT_AN_ENVELOPE });
      expect(fail.mock.calls).toEqual([[NOT_AN_ENVELOPE, 2]]);
      expect(user().isLogin).toBeUndefined();
      await expect(AppStorage.getToken()).resolves.toBe(token);
    },
  );

  it('a token reply without the one-time text fails before anything is sent or stored', async () => {
    const { token } = await signInAs('zhangwei');
    await setFault({ path: '/auth/csrf', json: { combineToken: 'from-csrf' }, times: 1 });
    const { dispatch } = makeStore();
    await expect(
      dispatch({ type: 'user/accountLogin', payload: { username: 'zhangwei', password: '1', type: 1 } }),
    ).rejects.toThrow('one-time text');
    await expect(AppStorage.getToken()).resolves.toBe(token);
    expect((await requestsWithToken(token)).some((r) => r.path === '/auth/login')).toBe(false);
  });

  it('a combineToken in the token reply is stored at once and carried by the sign-in request', async () => {
    const early = await tokenFor('lina');
    await setFault({
      path: '/auth/csrf',
      json: { token: { token: 'fixed-one-time-text' }, combineToken: early },
      times: 1,
    });
    const { dispatch } = makeStore();
    // The back end never issued that one-time text, so the sign-in is refused; the early token stays.
    await expect(
      dispatch({ type: 'user/accountLogin', payload: { username: 'lina', password: '1', type: 1 } }),
    ).rejects.toEqual({ msg: '用户未登录' });
    await expect(AppStorage.getToken()).resolves.toBe(early);
    expect((await loginOnWire(early)).body).toMatchObject({
      password: md5(`fixed-one-time-text${md5('1')}${SALT}`),
    });
  });
});

describe('user/accountLogin by fingerprint or gesture', () => {
  it('uses the kept MD5 of the password and sends no digest field of its own', async () => {
    const before = await tokenFor('lina');
    await SecureStorage.save(STORAGE_KEYS.token, before);
    const oneTimeTexts = watchOneTimeTexts();
    const { dispatch } = makeStore();
    const passwordDigest = md5(SEED_PASSWORD.lina);
    await expect(
      dispatch({ type: 'user/accountLogin', payload: { username: 'lina', passwordDigest, type: 0 } }),
    ).resolves.toMatchObject({ combineToken: expect.any(String) });
    const [text] = await oneTimeTexts();
    expect((await loginOnWire(before)).body).toEqual({
      username: 'lina',
      password: md5(text + passwordDigest + SALT),
      type: 0,
    });
  });
});

describe('user/loginWithToken', () => {
  it('sends type 3 with the ticket, stores the token and fills personData', async () => {
    const before = await tokenFor('lina');
    await SecureStorage.save(STORAGE_KEYS.token, before);
    const ticket = await ticketFor('lina');
    const oneTimeTexts = watchOneTimeTexts();
    const { dispatch, user } = makeStore();
    const reply = await dispatch<{ combineToken: string }>({
      type: 'user/loginWithToken',
      payload: { ticket_no: ticket, target: 'WorkOrderList' },
    });
    const [text] = await oneTimeTexts();
    expect((await loginOnWire(before)).body).toEqual({
      username: ticket,
      password: md5(text + md5(TICKET_PASSWORD) + SALT),
      type: 3,
    });
    await expect(AppStorage.getToken()).resolves.toBe(reply.combineToken);
    expect(user().personData).toMatchObject({
      userId: 'u2001',
      name: 'lina',
      passwordDigest: md5(SEED_PASSWORD.lina),
    });
    expect(user().personData).not.toHaveProperty('password');
    expect(user()).toMatchObject({ loginResult: reply, isLogin: true });
  });

  it('without ticket_no sends no username and fails', async () => {
    const before = await tokenFor('lina');
    await SecureStorage.save(STORAGE_KEYS.token, before);
    const { dispatch, user } = makeStore();
    await expect(dispatch({ type: 'user/loginWithToken', payload: { target: 'Home' } })).rejects.toEqual({
      msg: '用户未登录',
    });
    expect(Object.keys((await loginOnWire(before)).body as object)).toEqual(['password', 'type']);
    expect(user().personData).toBeUndefined();
  });
});

describe('user/getPersonData', () => {
  it('keeps the record with the digest of its password in place of the password', async () => {
    await signInAs('zhangwei');
    const { dispatch, user } = makeStore();
    const record = await dispatch<Record<string, unknown>>({ type: 'user/getPersonData' });
    expect(record).toMatchObject({
      userId: 'u1001',
      busiType: '1',
      areaId: '2101',
      passwordDigest: md5(SEED_PASSWORD.zhangwei),
    });
    expect(record).not.toHaveProperty('password');
    expect(user().personData).toEqual(record);
  });

  it.each([
    ['a number', 1001],
    ['an object', { hash: 'Vrox@1001' }],
    ['a list', ['Vrox@1001']],
    ['true', true],
    ['null', null],
  ])('keeps a password that is %s out of the record, without a digest', async (_case, password) => {
    const { token } = await signInAs('zhangwei');
    const { dispatch, user } = makeStore();
    await setFault({
      path: '/sys/getcurrentuser',
      envelopeStatus: 0,
      data: { userId: 'u1001', name: 'zhangwei', password },
      times: 1,
      token,
    });
    const record = await dispatch<Record<string, unknown>>({ type: 'user/getPersonData' });
    expect(record).toEqual({ userId: 'u1001', name: 'zhangwei' });
    expect(user().personData).toEqual(record);
  });

  it('fails when the current sign-in record fails, and personData keeps its earlier value', async () => {
    const { token } = await signInAs('zhangwei');
    const { dispatch, user } = makeStore();
    await dispatch({ type: 'user/save', payload: { personData: { userId: 'earlier' } } });
    await setFault({ path: '/sys/getCurrentLoginSuccessUser', httpStatus: 500, times: 1, token });
    await expect(dispatch({ type: 'user/getPersonData' })).rejects.toEqual({ msg: '服务端异常' });
    expect(user().personData).toEqual({ userId: 'earlier' });
  });

  it('an envelope status 1 changes neither personData nor the stored token', async () => {
    const { token } = await signInAs('zhangwei');
    const { dispatch, user } = makeStore();
    await dispatch({ type: 'user/save', payload: { personData: { userId: 'kept' } } });
    await setFault({
      path: '/sys/getcurrentuser',
      envelopeStatus: 1,
      message: '用户未登录',
      times: 1,
      token,
    });
    await expect(dispatch({ type: 'user/getPersonData' })).rejects.toBe('用户未登录');
    expect(user().personData).toEqual({ userId: 'kept' });
    await expect(AppStorage.getToken()).resolves.toBe(token);
  });
});

describe('profile and password operations', () => {
  it('user/preservePersonData saves the profile and resolves the message', async () => {
    await signInAs('lina');
    const { dispatch, user } = makeStore();
    const reply = await dispatch({
      type: 'user/preservePersonData',
      payload: { userId: 'u2001', email: 'lina.new@example.com', gender: 112020202 },
    });
    expect(reply).toBe('保存成功');
    expect(user().newPersonData).toBe('保存成功');
    await expect(dispatch({ type: 'user/getPersonData' })).resolves.toMatchObject({
      email: 'lina.new@example.com',
    });
    await dispatch({
      type: 'user/preservePersonData',
      payload: { userId: 'u2001', email: 'lina@example.com' },
    });
  });

  it('the profile of another user is refused', async () => {
    await signInAs('lina');
    const { dispatch } = makeStore();
    await expect(
      dispatch({ type: 'user/preservePersonData', payload: { userId: 'u1001', email: 'x' } }),
    ).rejects.toBe('用户无权限');
  });

  it('user/editUserPassword checks the old password, then forgets the kept digest', async () => {
    const { user: stored, token } = await signInAs('lina');
    await SecureStorage.save(STORAGE_KEYS.userInfo, { ...stored, passwordDigest: md5(SEED_PASSWORD.lina) });
    const { dispatch, user } = makeStore();
    await expect(
      dispatch({
        type: 'user/editUserPassword',
        payload: { userId: 'u2001', oldPassword: 'wrong', newPassword: 'Next@1' },
      }),
    ).rejects.toBe('获取数据错误');
    await expect(
      dispatch({
        type: 'user/editUserPassword',
        payload: { userId: 'u2001', oldPassword: SEED_PASSWORD.lina, newPassword: 'Next@1' },
      }),
    ).resolves.toBe('修改成功');
    expect(user().editPasswordRes).toBe('修改成功');
    expect(await AppStorage.getUserData()).not.toHaveProperty('passwordDigest');
    // The recovery path sets it back without the old one, once the phone check has passed.
    await callBackend('post', '/sys/user/sendFindPasswordCode', { token, body: { mobile: '13900002001' } });
    const { data } = await callBackend<{ code: string }>('get', '/__test__/passwordcode', { token });
    await callBackend('post', '/sys/user/checkFindPasswordCode', {
      token,
      body: { mobile: '13900002001', code: data.code },
    });
    await expect(
      dispatch({
        type: 'user/editPhoneUserPassword',
        payload: { userId: 'u2001', newPassword: SEED_PASSWORD.lina },
      }),
    ).resolves.toBe('修改成功');
    expect(user().editPhonePasswordRes).toBe('修改成功');
  });

  it('user/save merges its payload into the slice', async () => {
    const { dispatch, user } = makeStore();
    await dispatch({ type: 'user/save', payload: { personData: { userId: 'a' }, isLogin: true } });
    await dispatch({ type: 'user/save', payload: { personData: {} } });
    expect(user()).toEqual({ personData: {}, isLogin: true });
  });
});
