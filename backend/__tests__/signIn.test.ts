/**
 * @jest-environment node
 */
import { createHash, randomBytes } from 'node:crypto';

import { buildSettings } from '../../config/buildSettings';
import { SmsCodes } from '../auth/smsCodes';
import { dateTimeText, serverNow } from '../engine/clock';
import { listening, ownBackend } from './support/ownBackend';

/**
 * Lower-case hex of the UTF-8 bytes. Both layers of the sign-in digest use it.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
// The back end reads the same build settings, so an environment that overrides them changes both.
const settings = buildSettings() as Record<string, string>;
const DEFAULT_SALT = settings.VROX_LOGIN_SALT;
const TICKET_PASSWORD = settings.VROX_TICKET_PASSWORD;

/**
 * What one request needs. A payload goes out as JSON with its content type; without one neither is
 * sent. Headers given here are laid over the ones the helper sets, so a case can replace even the
 * cookie.
 */
interface InjectOptions {
  method: string;
  url: string;
  headers?: Record<string, string>;
  payload?: object;
  /** Whose cookies the request carries and keeps, as one browser would; "phone" unless given. */
  device?: string;
}

/** The cookies each device holds, per back end (by its address). */
const cookieJars = new Map<string, Map<string, string>>();

/** One request over real HTTP to a back end started in this process. */
async function call(
  server: { base: string },
  { method, url, headers = {}, payload, device = 'phone' }: InjectOptions,
) {
  // The jar is keyed by the server's address, so a second back end started in a case does not
  // receive cookies of the shared one. It outlives the single case, as it stands at module level.
  const jar = cookieJars.get(server.base) ?? new Map<string, string>();
  cookieJars.set(server.base, jar);
  const cookie = jar.get(device);
  const reply = await fetch(`${server.base}${url}`, {
    method,
    headers: {
      ...(payload ? { 'content-type': 'application/json' } : {}),
      ...(cookie ? { cookie } : {}),
      ...headers,
    },
    body: payload ? JSON.stringify(payload) : undefined,
  });
  const setCookie = reply.headers.get('set-cookie');
  // Only the name=value part before the first semicolon is kept and sent back. A later cookie
  // replaces the earlier one, so a device holds one at a time.
  if (setCookie) jar.set(device, setCookie.split(';')[0]);
  const text = await reply.text();
  // The body is read once as text and parsed only when json() is called. Cases that look at an
  // HTML answer or an empty one can therefore still read its status and headers.
  return {
    statusCode: reply.status,
    headers: Object.fromEntries(reply.headers.entries()),
    json: () => JSON.parse(text),
  };
}

const backend = ownBackend();

/**
 * Fetches a one-time text for one device. The reply's cookie lands in that device's jar, and the
 * login must come from the same device to match the text.
 */
const oneTimeText = async (server: { base: string } = backend, device?: string) => {
  const reply = await call(server, { method: 'GET', url: '/auth/csrf', device });
  return (reply.json() as { token: { token: string } }).token.token;
};
/**
 * Server and device have the same defaults as oneTimeText, so a plain pair of calls belongs
 * together. A case that names a device or another back end has to name it in both.
 */
const login = (body: object, server: { base: string } = backend, device?: string) =>
  call(server, { method: 'POST', url: '/auth/login', payload: body, device });
/**
 * The parts are joined without separators, in the order text, MD5 of the password, salt. The
 * one-time text makes the digest differ for each sign-in although the password stays the same.
 */
const digest = (text: string, password: string, salt = DEFAULT_SALT) => md5(text + md5(password) + salt);

describe('sign-in', () => {
  it('accepts the digest of the account password with a fresh one-time text and answers a token', async () => {
    const text = await oneTimeText();
    const reply = await login({ username: 'zhangwei', password: digest(text, 'Vrox@1001'), type: 0 });
    expect(reply.statusCode).toBe(200);
    const { combineToken } = reply.json().data as { combineToken: string };
    // The token travels in the combine-token header, not in the cookie. Two routes are asked, to
    // show that both resolve it to the same account.
    const me = await call(backend, {
      method: 'GET',
      url: '/sys/getcurrentuser?applicationFlag=1',
      headers: { 'combine-token': combineToken },
    });
    expect(me.json().data).toMatchObject({ userId: 'u1001', name: 'zhangwei' });
    const current = await call(backend, {
      method: 'GET',
      url: '/sys/getCurrentLoginSuccessUser',
      headers: { 'combine-token': combineToken },
    });
    expect(current.json().data).toMatchObject({ userId: 'u1001' });
  });

  it('refuses a reused, an unknown and a wrong one with HTTP 401', async () => {
    const text = await oneTimeText();
    const body = { username: 'lina', password: digest(text, 'Vrox@2001'), type: 0 };
    expect((await login(body)).statusCode).toBe(200);
    // The very same body a second time: the password is still right, so the refusal comes from the
    // spent text.
    expect((await login(body)).statusCode).toBe(401);
    // Shaped like random hex but never handed out by the back end, so a text cannot simply be made
    // up by the caller.
    const unknown = randomBytes(16).toString('hex');
    expect(
      (await login({ username: 'lina', password: digest(unknown, 'Vrox@2001'), type: 0 })).statusCode,
    ).toBe(401);
    const fresh = await oneTimeText();
    const wrong = await login({ username: 'lina', password: digest(fresh, 'wrong'), type: 0 });
    expect(wrong.statusCode).toBe(401);
    // The envelope status of a wrong password is 1, and the client gets the message along with the
    // HTTP 401.
    expect(wrong.json()).toMatchObject({ status: 1, message: '账户或密码不正确' });
    expect((await login({ username: 'nobody', password: digest(fresh, ''), type: 0 })).statusCode).toBe(401);
  });

  it('sends an SMS code to the console, signs in with it once', async () => {
    // The spy must be in place before the request, because the code is written to standard output
    // while the request is handled.
    const write = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    const sent = await call(backend, {
      method: 'GET',
      url: '/sys/api/getLoginCodeAndSendMessage?loginName=zhangwei',
    });
    // Output may arrive in several chunks, so they are joined before the code is searched for. The
    // calls have to be read before mockRestore, which clears them.
    const printed = write.mock.calls.map(([chunk]) => String(chunk)).join('');
    write.mockRestore();
    expect(sent.json()).toEqual({ status: 0, data: null, message: '获取验证码成功', hasError: false });
    // Six digits after the account name and a colon. If nothing was printed the match is null and
    // the case fails here.
    const code = /zhangwei.*: (\d{6})/.exec(printed)![1];
    // The test route reports the code already sent instead of a new one; the other cases rely on
    // this to learn it.
    const shown = await call(backend, { method: 'GET', url: '/__test__/smscode?account=zhangwei' });
    expect(shown.json()).toEqual({ code });
    const text = await oneTimeText();
    // With type 1 the code takes the place of the password in the digest, and the rest of the
    // sign-in is unchanged.
    expect((await login({ username: 'zhangwei', password: digest(text, code), type: 1 })).statusCode).toBe(
      200,
    );
    // A fresh text, so that the 401 can only come from the code having been used.
    const again = await oneTimeText();
    expect((await login({ username: 'zhangwei', password: digest(again, code), type: 1 })).statusCode).toBe(
      401,
    );
  });

  it('answers an unknown account of the SMS request with status 3 and a reason in data', async () => {
    const reply = await call(backend, {
      method: 'GET',
      url: '/sys/api/getLoginCodeAndSendMessage?loginName=nobody',
    });
    // Here the reason stands in data, unlike a refused login, whose reason stands in message.
    expect(reply.json()).toMatchObject({ status: 3, data: '该账号不存在' });
  });

  it('signs in with a handed-over ticket once, by the ticket password', async () => {
    const { ticket_no } = (
      await call(backend, { method: 'POST', url: '/__test__/ticket', payload: { name: 'lina' } })
    ).json();
    const text = await oneTimeText();
    // The ticket number goes in as the username with type 3. The digest is made from the ticket
    // password of the settings, not from the password of lina.
    const body = { username: ticket_no, password: digest(text, TICKET_PASSWORD), type: 3 };
    expect((await login(body)).statusCode).toBe(200);
    const again = await oneTimeText();
    // A new text with the same ticket: the refusal shows that the ticket itself is spent.
    expect((await login({ ...body, password: digest(again, TICKET_PASSWORD) })).statusCode).toBe(401);
  });

  it('takes the salt from its settings', async () => {
    // A back end of its own, because the next step changes its settings and the shared one must
    // keep the default salt.
    const other = await listening({ testMode: true });
    // The routes read the settings object the server was built with.
    (other.app.vrox.settings as Record<string, string>).VROX_LOGIN_SALT = 'anotherSalt20chars!!';
    try {
      const text = await oneTimeText(other);
      // The password is right and the salt is the default one, so this 401 shows that the changed
      // setting is in use.
      expect(
        (await login({ username: 'lina', password: digest(text, 'Vrox@2001'), type: 0 }, other)).statusCode,
      ).toBe(401);
      // The refused attempt has used up the first text, so the second login needs another.
      const next = await oneTimeText(other);
      const body = { username: 'lina', password: digest(next, 'Vrox@2001', 'anotherSalt20chars!!'), type: 0 };
      expect((await login(body, other)).statusCode).toBe(200);
    } finally {
      // Closed in the finally block, so a failed expectation does not leave the server listening.
      await other.app.close();
    }
  });
});

describe('SMS codes', () => {
  it('expire after five minutes', () => {
    // Time is passed in as milliseconds, so no clock has to be moved.
    const codes = new SmsCodes();
    const code = codes.issue('lina', 0);
    expect(codes.current('lina', 299_999)).toBe(code);
    // The end is exclusive. Five minutes are 300,000 ms: a code issued at 0 still holds at 299,999
    // and is gone at 300,000.
    expect(codes.current('lina', 300_000)).toBeUndefined();
  });
});

describe('guessing at a sign-in', () => {
  const sendCode = (account: string) =>
    call(backend, { method: 'GET', url: `/sys/api/getLoginCodeAndSendMessage?loginName=${account}` });
  const codeOf = async (account: string) =>
    (await call(backend, { method: 'GET', url: `/__test__/smscode?account=${account}` })).json()
      .code as string;
  /** A code that is not the account's. */
  const wrongFor = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0');
  // Each attempt fetches its own text. With a shared one, the second attempt would be refused for
  // the text and would say nothing about the code.
  const byCode = async (account: string, code: string) => {
    const text = await oneTimeText();
    return login({ username: account, password: digest(text, code), type: 1 });
  };
  // The answer once a code is dropped. It comes with HTTP 200, not 401, so the cases compare the
  // status code together with this envelope.
  const DROPPED = { status: 1, data: null, message: '验证码已失效，请重新获取验证码', hasError: true };

  beforeEach(() => {
    // Each case starts without the codes sent and the sign-ins failed before it.
    backend.reset();
    // Keeps the printed codes out of the test output. The codes are read through the test route
    // instead.
    jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('spends the one-time text on a refused attempt, so that it carries no second one', async () => {
    const text = await oneTimeText();
    expect((await login({ username: 'lina', password: digest(text, 'guess'), type: 0 })).statusCode).toBe(
      401,
    );
    // The password is right this time, so only the text spent by the guess before can cause the
    // refusal.
    expect((await login({ username: 'lina', password: digest(text, 'Vrox@2001'), type: 0 })).statusCode).toBe(
      401,
    );
    const fresh = await oneTimeText();
    expect(
      (await login({ username: 'lina', password: digest(fresh, 'Vrox@2001'), type: 0 })).statusCode,
    ).toBe(200);
  });

  it('takes a text only from the device it was handed to, and spends none of another device', async () => {
    const text = await oneTimeText(backend, 'phone');
    const body = { username: 'lina', password: digest(text, 'Vrox@2001'), type: 0 };
    // The other device gets a text of its own first. Its refusal then comes from sending the
    // phone's text, not from having no session at all.
    await oneTimeText(backend, 'other');
    expect((await login(body, backend, 'other')).statusCode).toBe(401);
    expect((await login(body, backend, 'no cookies')).statusCode).toBe(401);
    // This has to come last: its success proves that the two refused attempts left the phone's
    // text unspent.
    expect((await login(body, backend, 'phone')).statusCode).toBe(200);
  });

  it('drops a code after five wrong ones: the right one is refused then and a new code is asked for', async () => {
    expect((await sendCode('zhangwei')).json()).toMatchObject({ status: 0 });
    const code = await codeOf('zhangwei');
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      const reply = await byCode('zhangwei', wrongFor(code));
      // The attempt number is part of the comparison so that a failure tells which round it was.
      expect([attempt, reply.statusCode, reply.json().message]).toEqual([attempt, 401, '账户或密码不正确']);
    }
    // The fifth wrong code is already answered as dropped, not with a 401 like the four before it.
    const fifth = await byCode('zhangwei', wrongFor(code));
    expect([fifth.statusCode, fifth.json()]).toEqual([200, DROPPED]);
    const sixth = await byCode('zhangwei', wrongFor(code));
    expect([sixth.statusCode, sixth.json()]).toEqual([200, DROPPED]);
    // The right code gets the same answer, so the reply does not reveal that it would have
    // matched.
    const right = await byCode('zhangwei', code);
    expect([right.statusCode, right.json()]).toEqual([200, DROPPED]);

    // Another account's code is not touched by these.
    await sendCode('lina');
    expect((await byCode('lina', await codeOf('lina'))).statusCode).toBe(200);

    // A minute on, when the account may be sent a new code.
    await backend.setClock(dateTimeText(new Date(serverNow().getTime() + 61 * 1000)));
    expect((await sendCode('zhangwei')).json()).toMatchObject({ status: 0 });
    // The test route would also give a code if none had been sent, so the send just before is
    // checked first.
    const renewed = await codeOf('zhangwei');
    expect(renewed).toEqual(expect.stringMatching(/^\d{6}$/));
    // One wrong try leaves the new code usable, which shows that the count of five belongs to the
    // code and starts again with each new one.
    const wrongOnce = await byCode('zhangwei', wrongFor(renewed));
    expect(wrongOnce.json().message).toBe('账户或密码不正确');
    const signedIn = await byCode('zhangwei', renewed);
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.json().data).toMatchObject({ combineToken: expect.any(String) });
  });
});

describe('the token check', () => {
  // The last two paths have no route, and they too answer 401. The token is checked before the
  // route is looked up, so without a token nobody learns which paths exist.
  it.each([
    ['GET', '/sys/getcurrentuser?applicationFlag=1'],
    ['GET', '/sys/getCurrentLoginSuccessUser'],
    ['POST', '/sys/api/SaveAppErrorLog'],
    ['POST', '/sys/api/queryAppErrorLog'],
    ['GET', '/sys/core/get-system-time'],
    ['GET', '/sys/api/appQueryUpdateRecord?appName=vrox'],
    ['GET', '/api/no/such/route'],
    ['POST', '/anything'],
  ])('answers %s %s with 401 without a valid token', async (method, url) => {
    // Each route is tried with no token and with a made-up one, and the two answers must be
    // identical.
    for (const headers of [{}, { 'combine-token': 'forged' }] as Record<string, string>[]) {
      const reply = await call(backend, {
        method,
        url,
        headers,
        payload: method === 'POST' ? {} : undefined,
      });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ status: 1, data: null, message: '用户未登录', hasError: true });
    }
  });

  // These must work before anyone has signed in. The last row is a page of the web app: a GET
  // outside the API passes, while the POST to an unknown path above does not.
  it.each([
    ['GET', '/auth/csrf'],
    ['GET', '/sys/api/getLoginCodeAndSendMessage?loginName=lina'],
    ['POST', '/__test__/reset'],
    ['GET', '/some/page/of/the/web/app'],
  ])('lets %s %s through without one', async (method, url) => {
    const reply = await call(backend, { method, url });
    // Only 401 is ruled out; what else the route answers is not the concern here.
    expect(reply.statusCode).not.toBe(401);
  });

  // Browsers send a preflight without the token, so a 401 here would block each cross-origin call
  // that carries the custom headers.
  it('lets a CORS preflight through with the custom headers allowed', async () => {
    const reply = await call(backend, {
      method: 'OPTIONS',
      url: '/sys/getcurrentuser',
      headers: {
        origin: 'http://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers':
          'combine-token,platform,version,systemversion,devicebrand,devicename,hidden',
      },
    });
    expect(reply.statusCode).toBe(204);
    // Two of the seven requested headers stand for the list: the one the sign-in depends on and
    // the last one asked for.
    expect(reply.headers['access-control-allow-headers']).toContain('combine-token');
    expect(reply.headers['access-control-allow-headers']).toContain('hidden');
  });
});

describe('test-only routes', () => {
  it('exist only in test mode', async () => {
    // The shared back end runs in test mode, so its counterpart has to be started here.
    const plain = await listening({ testMode: false });
    try {
      for (const url of ['/__test__/signin', '/__test__/fault', '/__test__/ticket']) {
        // One payload with both name and path serves the three routes. The expected 404 means that
        // the route is absent, not that it turned the input down.
        expect(
          (await call(plain, { method: 'POST', url, payload: { name: 'lina', path: '/x' } })).statusCode,
        ).toBe(404);
      }
      expect((await call(plain, { method: 'GET', url: '/__test__/smscode?account=lina' })).statusCode).toBe(
        404,
      );
    } finally {
      await plain.app.close();
    }
  });

  it('a fault answers matching requests as often as asked, and a reset clears it', async () => {
    // With times set to 2, the first two requests below get the 503 and the third reaches the real
    // route again.
    await call(backend, {
      method: 'POST',
      url: '/__test__/fault',
      payload: { path: '/auth/csrf', httpStatus: 503, times: 2 },
    });
    // The path is given without a query, yet it matches the request below that carries loginName.
    await call(backend, {
      method: 'POST',
      url: '/__test__/fault',
      payload: { path: '/sys/api/getLoginCodeAndSendMessage', body: 'html', httpStatus: 500 },
    });
    expect((await call(backend, { method: 'GET', url: '/auth/csrf' })).statusCode).toBe(503);
    expect((await call(backend, { method: 'GET', url: '/auth/csrf' })).statusCode).toBe(503);
    expect((await call(backend, { method: 'GET', url: '/auth/csrf' })).statusCode).toBe(200);
    const html = await call(backend, {
      method: 'GET',
      url: '/sys/api/getLoginCodeAndSendMessage?loginName=lina',
    });
    // An HTML body where the client expects JSON, as a gateway's error page would be. Only the
    // headers are read, since json() would throw on it.
    expect(html.headers['content-type']).toContain('text/html');
    await call(backend, { method: 'POST', url: '/__test__/reset' });
    expect(
      (await call(backend, { method: 'GET', url: '/sys/api/getLoginCodeAndSendMessage?loginName=lina' }))
        .statusCode,
    ).toBe(200);
  });

  it('a fault may hold a route’s answer after the route ran', async () => {
    const lina = await backend.as('lina');
    // The case opens an order of its own, so it depends on no seeded one.
    const created = (await lina.post('/api/process-engine/new_proc_ins', { procId: '540' })).data;
    const ids = `ins_proc_id=${created.insProcId}&ins_node_id=${created.insNodeId}&proc_id=540`;
    // The commit needs the form instance id, which only this reply provides. It is read before the
    // delay is set up.
    const form = await lina.get(`/api/workOrder/getOneFormByNode?${ids}&procId=540&nodeId=${created.nodeId}`);
    const commitPath = '/api/workOrder/commitTask';
    // The delay applies once and to the commit path alone, so the state queries below are answered
    // at once.
    await call(backend, {
      method: 'POST',
      url: '/__test__/fault',
      payload: { path: commitPath, delayAfterMs: 1500, times: 1 },
    });
    const started = Date.now();
    // Not awaited yet. Awaiting here would wait out the delay and leave nothing to observe in
    // between.
    const commit = lina.post(
      `${commitPath}?form_inst_id=${form.data.instanceOfForm.id}&${ids}&node_id=${created.nodeId}&decision=1&assignOrganize=&assignUserId=u1001&callerType=app`,
      [{ itemKey: 'title', data: '答复前已提交' }],
    );
    // Reads the state of the opening node. It is undefined if the node is not listed, and the loop
    // below then goes on asking.
    const stateOfOpening = async () =>
      (await lina.get(`/api/process-engine/query_node_ins/${created.insProcId}`)).data.find(
        (node: { insNodeId: string }) => node.insNodeId === created.insNodeId,
      )?.insNodeState;
    // The node is handled while the commit's answer is still held.
    for (let state = await stateOfOpening(); state !== 3; state = await stateOfOpening())
      await new Promise((resolve) => setTimeout(resolve, 50));
    // State 3 was seen before the 1500 ms were over, so the route did its work first and only the
    // answer was held.
    expect(Date.now() - started).toBeLessThan(1500);
    expect((await commit).status).toBe(0);
    // The lower bound shows that the answer really was held and did not merely arrive after the
    // loop.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
  });
});

describe('the error log', () => {
  it('keeps each user’s records to that user', async () => {
    const [zhang, li] = [await backend.token('zhangwei'), await backend.token('lina')];
    const save = await call(backend, {
      method: 'POST',
      url: '/sys/api/SaveAppErrorLog',
      headers: { 'combine-token': zhang },
      payload: { requestUrl: 'http://x/api/a', httpCode: 404, requestUser: 'zhangwei' },
    });
    expect(save.json()).toMatchObject({ status: 0, data: { id: expect.any(String) } });
    // The token and the name asked for are separate arguments, so that one user can ask for the
    // records of another.
    const query = (token: string, requestUser: string) =>
      call(backend, {
        method: 'POST',
        url: '/sys/api/queryAppErrorLog',
        headers: { 'combine-token': token },
        payload: { requestUser, queryPageVo: { pageIndex: 1, pageSize: 20 } },
      });
    expect((await query(zhang, 'zhangwei')).json().data).toMatchObject({
      total: 1,
      pageIndex: 1,
      pageSize: 20,
    });
    // Asking for her own records, lina gets an empty list and not the one zhangwei saved.
    expect((await query(li, 'lina')).json().data).toMatchObject({ total: 0, rows: [] });
    // Asking for another user's records is refused with status 2. An empty list would look like
    // "nothing logged".
    expect((await query(li, 'zhangwei')).json()).toMatchObject({ status: 2 });
  });
});
