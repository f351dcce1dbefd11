/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

import { buildSettings } from '../../config/buildSettings';
import { TOKEN_IDLE_MS, TOKEN_LIFETIME_MS } from '../auth/sessions';
import { FREE_FAILURES, LOCK_MS, SignInLimits } from '../auth/signInLimits';
import { dateTimeText, serverNow } from '../engine/clock';
import { MOBILE_NOT_EDITABLE } from '../routes/account';
import { type Envelope, ownBackend } from './support/ownBackend';

// What an adversary holding one crew account, or none, tries against the sign-in and the
// sessions, and what the back end answers.

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Read from the build settings, as the back end does, so an environment that overrides the salt
 * changes both sides.
 */
const SALT = (buildSettings() as Record<string, string>).VROX_LOGIN_SALT;
/**
 * The clear passwords of the seeded accounts. A case that changes one relies on the reset to bring
 * it back for the next.
 */
const PASSWORDS: Record<string, string> = { zhangwei: 'Vrox@1001', lina: 'Vrox@2001' };
const MINUTE = 60 * 1000;

const backend = ownBackend();

// Sends and failures are counted per account and per client, so the numbers in each case hold only
// from a fresh start. The spy keeps the printed codes out of the output.
beforeEach(() => {
  backend.reset();
  jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
});
// Also takes back the replaced Date.now of the session cases.
afterEach(() => jest.restoreAllMocks());

/** Moves the back end's clock on by `ms` from where it stands. */
const advance = (ms: number) => backend.setClock(dateTimeText(new Date(serverNow().getTime() + ms)));

/** One sign-in as the phone makes it: a one-time text for a fresh device, then the digest of `secret`. */
async function attempt(username: string, secret: string, type: 0 | 1) {
  // Fetched without a cookie, so each attempt is a new device with its own text. The limits tested
  // below therefore cannot depend on the device.
  const csrf = await backend.fetch('/auth/csrf');
  const cookie = (csrf.headers.get('set-cookie') ?? '').split(';')[0];
  const { token } = (await csrf.json()) as { token: { token: string } };
  const reply = await backend.fetch('/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ username, password: md5(token.token + md5(secret) + SALT), type }),
  });
  // Both parts are returned because a wrong password and a lock differ in the HTTP code too: 401
  // against 200.
  return { http: reply.status, envelope: (await reply.json()) as Envelope };
}

/**
 * Sent by a client without a token, as someone who has not signed in yet would ask.
 */
const sendCode = (account: string) =>
  backend.nobody.get(`/sys/api/getLoginCodeAndSendMessage?loginName=${account}`);
/** The code just sent; only after a send that went out (the test route issues one otherwise). */
const codeOf = async (account: string) =>
  ((await (await backend.fetch(`/__test__/smscode?account=${account}`)).json()) as { code: string }).code;
/**
 * The next number, wrapped and padded to six digits: 004217 gives 004218, and 999999 gives 000000.
 * It differs from the code in each case.
 */
const wrongFor = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0');

const SENT = { status: 0, data: null, message: '获取验证码成功', hasError: false };
/**
 * The reason with its waiting time is in data. The pattern accepts seconds or minutes, as the wait
 * can be a minute or most of an hour.
 */
const TOO_OFTEN = {
  status: 3,
  data: expect.stringMatching(/^获取验证码过于频繁，请\d+(秒|分钟)后再试$/),
  message: '获取验证码失败',
  hasError: true,
};
/**
 * A lock comes with HTTP 200. Only the start of the message is compared, because the rest depends
 * on the wait.
 */
const LOCKED = {
  http: 200,
  envelope: expect.objectContaining({ status: 1, message: expect.stringMatching(/^登录失败次数过多，请/) }),
};
const SIGNED_IN = { http: 200, envelope: expect.objectContaining({ status: 0 }) };
const WRONG = { http: 401, envelope: expect.objectContaining({ message: '账户或密码不正确' }) };

describe('asking for SMS codes', () => {
  // Each row gives the accounts, the pause between the two sends in ms and the two answers. The
  // third row shows that the one-minute pause is kept per account.
  it.each([
    ['a second code within the minute', ['zhangwei'], [0], [SENT, TOO_OFTEN]],
    ['a code a minute later', ['zhangwei'], [61 * 1000], [SENT, SENT]],
    ['another account within the minute', ['zhangwei', 'lina'], [0], [SENT, SENT]],
  ])('%s', async (_case, accounts, gaps, expected) => {
    const answers = [await sendCode(accounts[0])];
    if (gaps[0] > 0) await advance(gaps[0]);
    // With one account in the row, at(-1) is the same one again; with two it is the second.
    answers.push(await sendCode(accounts.at(-1)!));
    expect(answers).toEqual(expected);
  });

  it('sends an account five codes an hour, a minute apart, and refuses the sixth', async () => {
    const answers = [];
    for (let round = 0; round < 6; round += 1) {
      answers.push(await sendCode('zhangwei'));
      // 61 seconds keep the one-minute rule out of play, so the sixth refusal comes from the
      // hourly limit. The sends fall at 0, 61, 122, 183, 244 and 305 seconds.
      await advance(61 * 1000);
    }
    expect(answers).toEqual([...Array(5).fill(SENT), TOO_OFTEN]);
    // The clock stood at about 366 seconds, so after this hour the five sends all lie more than an
    // hour back.
    await advance(60 * MINUTE);
    expect(await sendCode('zhangwei')).toEqual(SENT);
  });

  // Five accounts in three rounds make 15 requests. No account asks more than three times, and its
  // requests are 61 seconds apart, so its own limits never apply. The ten sends of two rounds
  // pass, and the whole third round is refused for the client.
  it('sends one client ten codes an hour, whatever the accounts', async () => {
    const accounts = ['zhangwei', 'lina', 'wangfang', 'zhouqiang', 'zhaolei'];
    const answers = [];
    for (let round = 0; round < 3; round += 1) {
      for (const account of accounts) answers.push(await sendCode(account));
      await advance(61 * 1000);
    }
    expect(answers).toEqual([...Array(10).fill(SENT), ...Array(5).fill(TOO_OFTEN)]);
  });

  it('the app shows the refusal as the client shows every refused code request: its data', async () => {
    await sendCode('lina');
    const again = await sendCode('lina');
    // Asked straight after the first send, so the wait told is the full minute, given in seconds.
    expect(again.data).toBe('获取验证码过于频繁，请60秒后再试');
  });
});

describe('guessing a code or a password', () => {
  // Two rounds of five wrong codes make ten failures. Each round has a new code, but the failures
  // count for the account, so asking for a new code does not start the count again.
  it('"send, guess five" in a loop: after two codes the right code of the third is refused too', async () => {
    for (let loop = 0; loop < 2; loop += 1) {
      expect(await sendCode('zhangwei')).toEqual(SENT);
      const code = await codeOf('zhangwei');
      for (let guess = 0; guess < 5; guess += 1) await attempt('zhangwei', wrongFor(code), 1);
      // Long enough both for the next code to be sent and for the wait after the tenth failure to
      // run out.
      await advance(61 * 1000);
    }
    expect(await sendCode('zhangwei')).toEqual(SENT);
    const code = await codeOf('zhangwei');
    // The tenth failure asks a minute's wait, which the clock step above spent.
    expect(await attempt('zhangwei', wrongFor(code), 1)).toEqual(WRONG);
    // The wrong guess just before was the eleventh failure and asks a wait of two minutes, which
    // holds for the right code as well.
    expect(await attempt('zhangwei', code, 1)).toEqual(LOCKED);
    await advance(2 * MINUTE + 1000);
    // After 121 seconds the same code is accepted: it has not reached five minutes and has one
    // wrong try against it. The attempt refused during the lock did not lengthen the wait, or four
    // minutes would be due.
    expect(await attempt('zhangwei', code, 1)).toEqual(SIGNED_IN);
  });

  it('100 wrong passwords, then the right one: refused', async () => {
    const answers = [];
    for (let guess = 0; guess < 100; guess += 1) answers.push(await attempt('lina', `guess${guess}`, 0));
    // The attempt that uses up the last free failure is itself still answered as wrong; the lock
    // shows from the next one on.
    expect(answers.slice(0, FREE_FAILURES)).toEqual(Array(FREE_FAILURES).fill(WRONG));
    // The clock is not moved on in the loop, so the wait set by the last counted failure covers
    // the remaining guesses.
    expect(answers.slice(FREE_FAILURES)).toEqual(Array(100 - FREE_FAILURES).fill(LOCKED));
    expect(await attempt('lina', PASSWORDS.lina, 0)).toEqual(LOCKED);
  });

  it('codes and passwords count together, and a sign-in clears the count', async () => {
    // One short of the limit, so that the wrong code below is the failure that reaches it.
    for (let guess = 0; guess < FREE_FAILURES - 1; guess += 1) await attempt('lina', `guess${guess}`, 0);
    await sendCode('lina');
    expect(await attempt('lina', wrongFor(await codeOf('lina')), 1)).toEqual(WRONG);
    // The right password, refused: failures by password and by code were added together.
    expect(await attempt('lina', PASSWORDS.lina, 0)).toEqual(LOCKED);
    await advance(MINUTE + 1000);
    expect(await attempt('lina', PASSWORDS.lina, 0)).toEqual(SIGNED_IN);
    expect(await attempt('lina', 'guess', 0)).toEqual(WRONG);
    // Works at once after a wrong guess. Had the sign-in not cleared the count, that guess would
    // have been one more failure past the free ones and would have asked a two-minute wait.
    expect(await attempt('lina', PASSWORDS.lina, 0)).toEqual(SIGNED_IN);
  });

  it('the waits grow after each failure past the free ones, then lock for an hour', () => {
    // Used directly with a time of its own, so hours of waiting cost nothing.
    const limits = new SignInLimits();
    const waits: number[] = [];
    let now = 0;
    for (let failure = 1; failure <= FREE_FAILURES + 7; failure += 1) {
      limits.recordFailure('lina', now);
      const wait = limits.attemptWait('lina', now);
      waits.push(wait / MINUTE);
      // Each failure falls at the moment the wait before it ends, the earliest time at which an
      // attempt is heard.
      now += wait;
    }
    // In minutes, the waits are zero until the last free failure, then double from 1 to 16. The
    // next step is 60 and not 32, and it stays there.
    expect(waits).toEqual([...Array(FREE_FAILURES - 1).fill(0), 1, 2, 4, 8, 16, 60, 60, 60]);
    expect(LOCK_MS).toBe(60 * MINUTE);
    // The failures of lina leave another account free.
    expect(limits.attemptWait('zhangwei', now)).toBe(0);
  });
});

describe('the person record', () => {
  it('carries the MD5 of the password for the gesture sign-in, never the password or its hash', async () => {
    const lina = await backend.as('lina');
    const reply = await lina.fetch('/sys/getcurrentuser?applicationFlag=1');
    // Read as text first, so that the whole answer can be searched for the password and not just
    // the fields known here.
    const text = await reply.text();
    const record = (JSON.parse(text) as Envelope<Record<string, unknown>>).data;
    expect(record).toMatchObject({ userId: 'u2001', passwordDigest: md5(PASSWORDS.lina) });
    expect(record).not.toHaveProperty('password');
    expect(record).not.toHaveProperty('passwordHash');
    expect(text).not.toContain(PASSWORDS.lina);
  });

  it('the back end keeps no clear password, and still checks a typed one', async () => {
    // The whole user table as text, so a clear password would be found under whatever field it was
    // kept.
    const held = JSON.stringify(backend.app.vrox.state.users);
    for (const password of Object.values(PASSWORDS)) expect(held).not.toContain(password);
    const lina = await backend.as('lina');
    const change = (oldPassword: string, newPassword: string) =>
      lina.post('/sys/user/modifyUserPassword', { userId: 'u2001', oldPassword, newPassword });
    // A wrong old password changes nothing: the next call still succeeds with the original one.
    expect(await change('wrong', 'Other@2001')).toMatchObject({ status: 3, message: '原密码不正确' });
    expect(await change(PASSWORDS.lina, 'Other@2001')).toMatchObject({ status: 0 });
    // The table is read again, because the text above was taken before the change.
    expect(JSON.stringify(backend.app.vrox.state.users)).not.toContain('Other@2001');
    expect(await attempt('lina', 'Other@2001', 0)).toEqual(SIGNED_IN);
    // The old password must stop working, not merely the new one start.
    expect(await attempt('lina', PASSWORDS.lina, 0)).toEqual(WRONG);
  });

  // The rows mix successful answers with refused and unknown ones, since the header must be on
  // errors as well.
  it.each([
    ['GET', '/auth/csrf'],
    ['GET', '/sys/getcurrentuser?applicationFlag=1'],
    ['POST', '/auth/login'],
    ['GET', '/sys/api/getLoginCodeAndSendMessage?loginName=nobody'],
    ['GET', '/api/no/such/route'],
  ])('%s %s answers with Cache-Control: no-store', async (method, path) => {
    const lina = await backend.as('lina');
    const reply = await lina.fetch(path, {
      method,
      ...(method === 'POST' ? { headers: { 'content-type': 'application/json' }, body: '{}' } : {}),
    });
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });
});

describe('sessions', () => {
  // Asking is itself a use of the token and renews its idle time, which the cases below rely on.
  const stillValid = async (token: string) =>
    (await backend.fetch('/sys/getCurrentLoginSuccessUser', { headers: { 'combine-token': token } }))
      .status === 200;

  /** Uses every half idle time, up to `until`. */
  const busyUntil = (until: number) =>
    Array.from(
      { length: Math.floor(until / (TOKEN_IDLE_MS / 2)) },
      (_, at) => (at + 1) * (TOKEN_IDLE_MS / 2),
    );

  // Uses are given in ms after the sign-in, and only the last may fail. In the second row the last
  // use lies beyond one idle time from the start but a minute short of it from the use before, so
  // it passes only if that use renewed the token. In the last row the token is never left idle for
  // long, so the refusal comes from its lifetime.
  it.each([
    ['unused for the idle time is refused', [TOKEN_IDLE_MS], false],
    [
      'used just before the idle time, twice, stays valid',
      [TOKEN_IDLE_MS - MINUTE, 2 * TOKEN_IDLE_MS - 2 * MINUTE],
      true,
    ],
    ['kept busy up to just before its lifetime stays valid', busyUntil(TOKEN_LIFETIME_MS - MINUTE), true],
    [
      'kept busy up to its lifetime is refused',
      [...busyUntil(TOKEN_LIFETIME_MS - MINUTE), TOKEN_LIFETIME_MS],
      false,
    ],
  ])('a token %s', async (_case, uses, valid) => {
    const token = await backend.token('lina');
    // Taken before Date.now is replaced, so the offsets count from the real sign-in.
    const start = Date.now();
    const outcomes: boolean[] = [];
    // Real time as the sessions read it; the back end's clock is not theirs.
    for (const at of uses) {
      // Calling spyOn again on the replaced function only sets a new fixed value, so time jumps
      // from use to use.
      jest.spyOn(Date, 'now').mockReturnValue(start + at);
      outcomes.push(await stillValid(token));
    }
    expect(outcomes).toEqual([...Array(uses.length - 1).fill(true), valid]);
  });

  it('a password change ends the other sessions of the account and keeps the one that changed it', async () => {
    // Two sessions of the same account and one of another, to tell "all others of this account"
    // from "all others".
    const [stolen, own, other] = [
      await backend.token('lina'),
      await backend.token('lina'),
      await backend.token('zhangwei'),
    ];
    // Sent with the second token, which makes that session the one to survive.
    const changed = await backend.call(
      '/sys/user/modifyUserPassword',
      { 'combine-token': own },
      { userId: 'u2001', oldPassword: PASSWORDS.lina, newPassword: 'Other@2001' },
    );
    expect(changed.status).toBe(0);
    expect([await stillValid(stolen), await stillValid(own), await stillValid(other)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('so does a change by the phone check of a forgotten password', async () => {
    const [stolen, own] = [await backend.token('lina'), await backend.token('lina')];
    const headers = { 'combine-token': own };
    await backend.call('/sys/user/sendFindPasswordCode', headers, { mobile: '13900002001' });
    // The code is looked up by the token that asked for it, so the same headers go with each step.
    const { code } = (await (await backend.fetch('/__test__/passwordcode', { headers })).json()) as {
      code: string;
    };
    // The check has to come between the send and the change: the change below carries no old
    // password and rests on this step.
    await backend.call('/sys/user/checkFindPasswordCode', headers, { mobile: '13900002001', code });
    const changed = await backend.call('/sys/user/midifyUserPasswordWithoutOldPassword', headers, {
      userId: 'u2001',
      newPassword: 'Other@2001',
    });
    expect(changed.status).toBe(0);
    expect([await stillValid(stolen), await stillValid(own)]).toEqual([false, true]);
  });
});

describe('taking an account over with a token alone', () => {
  const lina = backend.user('lina');
  // Edits the profile of lina with a valid token and nothing else, which is the situation each row
  // tests.
  const profile = async (fields: Record<string, unknown>) =>
    (
      await lina.fetch('/sys/user/modifyUserInfo', {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: 'u2001', ...fields }),
      })
    ).json();

  // A different number is refused even when it comes beside an ordinary edit. Repeating the number
  // already held is accepted, so a form that sends all its fields back still works.
  it.each([
    [
      'a new mobile number',
      { mobile: '13700009999' },
      { status: 3, message: MOBILE_NOT_EDITABLE },
      '13900002001',
    ],
    [
      'a new mobile beside other edits',
      { mobile: '13700009999', email: 'x@y.cn' },
      { status: 3 },
      '13900002001',
    ],
    [
      'the same number with other edits',
      { mobile: '13900002001', email: 'x@y.cn' },
      { status: 0 },
      '13900002001',
    ],
  ])('%s', async (_case, fields, answer, mobileAfter) => {
    expect(await profile(fields)).toMatchObject(answer);
    // Read back from the server, because a refusal in the answer does not yet show that the number
    // was left alone.
    const record = (await lina.get('/sys/getcurrentuser?applicationFlag=1')).data as Record<string, unknown>;
    expect(record.mobile).toBe(mobileAfter);
    // The forgotten-password code still goes only to the number the account held.
    expect(await lina.post('/sys/user/sendFindPasswordCode', { mobile: '13700009999' })).toMatchObject({
      status: 3,
    });
  });
});
