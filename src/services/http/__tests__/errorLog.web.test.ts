/*
 * Checks what the main client writes to the error log when a request fails, and what it must leave
 * out. Each test plants a one-time fault, sends a request through `HttpClient` and reads the
 * stored record back with `queryAppErrorLog`. The record is posted without the failed call waiting
 * for it, so expected records are polled for, and absence is shown by a later marker failure. The
 * tests share one sign-in, and those that change the stored session put it back in a `finally`.
 */
import { backendUrl, eventually, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { AppStorage, STORAGE_KEYS } from '../../../utils/AppStorage';
import { SecureStorage } from '../../../utils/SecureStorage';
import { type ErrorLogPage, queryAppErrorLog } from '../../ErrorLogApi';
import { HttpClient } from '../HttpClient';
import { notify } from '../notify';

/**
 * The order matters: the test compares it with the record's own key order, which `toEqual` on the
 * objects alone would ignore.
 */
const FIELDS = [
  'requestUrl',
  'method',
  'header',
  'body',
  'httpCode',
  'responseData',
  'requestSource',
  'ipAddress',
  'requestUser',
  'requestUserId',
  'requestUserDept',
  'requestUserDeptId',
  'requestTime',
  'deviceBrand',
  'deviceName',
  'phoneSystem',
  'phoneSystemVersion',
  'appVersion',
];

/**
 * `header` and `body` are JSON text inside the record and have to be parsed before their fields
 * can be compared.
 */
type StoredRecord = Record<string, unknown> & { requestUrl: string; header: string; body?: string };

let token: string;
/**
 * The user record from the sign-in. It supplies expected values and is what the tests write back
 * to storage after removing or replacing it.
 */
let user: Record<string, unknown>;
beforeAll(async () => {
  await useTestBackend();
  ({ token, user } = await signInAs('zhangwei'));
});

let fail: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

let counter = 0;
/**
 * A new path per call, so a record can be assigned to one request by its URL alone.
 */
const fresh = () => `/api/__test_errorlog__/${++counter}`;

/**
 * Runs with the session in storage at that moment, so it needs zhangwei signed in; another user's
 * query for these records is refused.
 */
const ownRecords = async (): Promise<StoredRecord[]> =>
  (await queryAppErrorLog({ requestUser: 'zhangwei', queryPageVo: { pageIndex: 1, pageSize: 1000 } }))
    .rows as unknown as StoredRecord[];

/**
 * Matches by prefix because the stored URL may carry a query, as in `…/1?keep=k%201`. While
 * nothing is found, `find` gives undefined and `eventually` polls again.
 */
const recordOf = (path: string) =>
  eventually(async () =>
    (await ownRecords()).find((record) => record.requestUrl.startsWith(`${backendUrl()}${path}`)),
  );

/**
 * No record of the path: a failure sent afterwards is recorded first, and by then any post for the
 * earlier request has been made.
 */
const noRecordOf = async (path: string) => {
  const marker = fresh();
  // The marker is a 404 with a reply, a failure that the main client is known to log.
  await setFault({ path: marker, httpStatus: 404, times: 1, token });
  await HttpClient.get(marker).catch(() => undefined);
  await recordOf(marker);
  // A single read is enough once the marker's record is there; polling could never prove that
  // something is absent.
  expect((await ownRecords()).filter((record) => record.requestUrl.includes(path))).toEqual([]);
};

describe('the error-log record', () => {
  it('holds the failed request, the stored user and the device, in the log order', async () => {
    const path = fresh();
    await setFault({ path, httpStatus: 404, envelopeStatus: 3, message: '接口不存在', times: 1, token });
    // Of the three query parameters only `keep` may reach the stored URL; `ticket` and `token`
    // have to be gone from it.
    await expect(
      HttpClient.post(path, { a: 1 }, { params: { keep: 'k 1', ticket: 'T-1', token: 'X' } }),
    ).rejects.toEqual({
      msg: '请求接口异常 404 not found',
    });
    // The `id` is not among the expected fields, so it is taken off before the comparison.
    const { id: _id, ...record } = await recordOf(path);
    expect(Object.keys(record)).toEqual(FIELDS);
    const header = JSON.parse(record.header);
    // The device values depend on the machine running the test, so they are compared with those in
    // the record's own header.
    expect(record).toEqual({
      requestUrl: `${backendUrl()}${path}?keep=k%201`,
      method: 'POST',
      header: expect.any(String),
      body: JSON.stringify({ a: 1 }),
      httpCode: 404,
      responseData: JSON.stringify({ status: 3, data: null, message: '接口不存在', hasError: true }),
      requestSource: 'app',
      ipAddress: '',
      requestUser: 'zhangwei',
      requestUserId: 'u1001',
      requestUserDept: user.deptName,
      requestUserDeptId: 'd210',
      requestTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      deviceBrand: header.deviceBrand,
      deviceName: header.deviceName,
      phoneSystem: 'web',
      phoneSystemVersion: header.systemVersion,
      appVersion: '1.0.0',
    });
    // The exact key list also proves that no header carrying the session is stored.
    expect(Object.keys(header)).toEqual([
      'platform',
      'version',
      'systemVersion',
      'deviceBrand',
      'Content-Type',
      'deviceName',
    ]);
    expect(header).toMatchObject({ platform: 'web', version: '1.0.0', 'Content-Type': 'application/json' });
    expect(header.systemVersion).toMatch(/^web/);
    expect(JSON.stringify(record)).not.toContain(token);
  });

  it('of a failed sign-in leaves out the password', async () => {
    // The fault sits on the real sign-in path, so it must apply only once: a later test signs in
    // again.
    await setFault({ path: '/auth/login', httpStatus: 500, times: 1, token });
    const digest = 'f'.repeat(32);
    await expect(
      HttpClient.post('/auth/login', { username: 'zhangwei', password: digest, type: 1 }),
    ).rejects.toEqual({
      msg: '服务端异常',
    });
    const record = await recordOf('/auth/login');
    // Only the password field is dropped; the user name and the type remain, so the record still
    // tells whose sign-in failed.
    expect(JSON.parse(record.body!)).toEqual({ username: 'zhangwei', type: 1 });
    expect(JSON.stringify(record)).not.toContain(digest);
    expect(JSON.stringify(record)).not.toContain(token);
  });

  it('leaves out every secret wherever it appears and cuts Base64 photos', async () => {
    const path = fresh();
    // The entries are used by index in the body below, each under a different key, and the later
    // loop searches the whole record for every one.
    const secrets = [
      'old-secret',
      'new-secret',
      'digest-secret',
      'combine-secret',
      'ticket-secret',
      '864209',
      'nested-secret',
    ];
    await setFault({
      path,
      httpStatus: 500,
      json: { status: 3, data: { combineToken: 'reply-secret', token: 'reply-secret' }, message: 'x' },
      times: 1,
      token,
    });
    // 2000 repeats of four characters plus the 23 of the prefix make 8023, so the stored text must
    // read `[base64, 8023 characters]`.
    const photo = `data:image/jpeg;base64,${'QUJD'.repeat(2000)}`;
    await expect(
      HttpClient.post(
        path,
        {
          oldPassword: secrets[0],
          newPassword: secrets[1],
          passwordDigest: secrets[2],
          combineToken: secrets[3],
          ticket_no: secrets[4],
          smsCode: secrets[5],
          form: { password: secrets[6], kept: 'visible' },
          photo,
        },
        { params: { ticket_no: 'query-secret', password: 'query-secret', page: 2 } },
      ),
    ).rejects.toEqual({ msg: '服务端异常' });
    const record = await recordOf(path);
    const text = JSON.stringify(record);
    // Searches the serialized record as a whole, so a secret is found in whichever field it turns
    // up: URL, header, body or reply.
    for (const secret of [...secrets, 'reply-secret', 'query-secret', token])
      expect(text).not.toContain(secret);
    expect(record.requestUrl).toBe(`${backendUrl()}${path}?page=2`);
    // Secret keys are removed, not masked, and the nested form keeps its other fields.
    expect(JSON.parse(record.body!)).toEqual({
      form: { kept: 'visible' },
      photo: `[base64, ${photo.length} characters]`,
    });
    // The photo alone has over 8000 characters, so this bound fails if it survives in any field.
    expect(text.length).toBeLessThan(3000);
  });

  it('leaves out secrets inside JSON text, in the body and in the reply, at any depth', async () => {
    const path = fresh();
    // The reply's data is JSON text holding a list of records.
    await setFault({
      path,
      httpStatus: 500,
      json: {
        status: 3,
        data: JSON.stringify([{ ticket: 'reply-secret', rows: [{ combineToken: 'reply-secret', n: 1 }] }]),
        message: 'x',
      },
      times: 1,
      token,
    });
    // The body itself is JSON text, and one of its fields is JSON text again.
    const body = JSON.stringify({
      form: JSON.stringify({ password: 'form-secret', values: [{ token: 'list-secret', kept: 'k' }] }),
      note: 'plain',
    });
    // The body goes out as a string, so the clean-up has to parse it before it can find any key.
    await expect(HttpClient.post(path, body)).rejects.toEqual({ msg: '服务端异常' });
    const record = await recordOf(path);
    const text = JSON.stringify(record);
    for (const secret of ['form-secret', 'list-secret', 'reply-secret']) expect(text).not.toContain(secret);
    // Parsing twice is deliberate: `form` has to remain JSON text inside the JSON body, with only
    // the secrets taken out.
    const sent = JSON.parse(record.body!);
    expect(sent.note).toBe('plain');
    expect(JSON.parse(sent.form)).toEqual({ values: [{ kept: 'k' }] });
    const reply = JSON.parse(record.responseData as string);
    // The reply's `data` likewise stays text, and the list and its nested rows keep their shape.
    expect(JSON.parse(reply.data)).toEqual([{ rows: [{ n: 1 }] }]);
  });

  it('is not posted without a stored user record', async () => {
    const path = fresh();
    // Only the user record goes; the token stays in storage, so the request still meets the fault
    // bound to it.
    await SecureStorage.delete(STORAGE_KEYS.userInfo);
    // The spy calls through and merely shows when the report has looked for the user. Restoring
    // the record earlier could let the report find it and post after all.
    const read = jest.spyOn(AppStorage, 'getUserData');
    try {
      await setFault({ path, httpStatus: 404, times: 1, token });
      await expect(HttpClient.get(path)).rejects.toEqual({ msg: '请求接口异常 404 not found' });
      // The report has read the (missing) record before the user comes back.
      await eventually(async () => (read.mock.results.length > 0 ? true : undefined));
      await expect(read.mock.results[0].value).resolves.toBeFalsy();
    } finally {
      // Has to happen before `noRecordOf`, whose marker failure is logged only with a stored user.
      await SecureStorage.save(STORAGE_KEYS.userInfo, user);
    }
    await noRecordOf(path);
  });

  it('of a time-out is not posted', async () => {
    const path = fresh();
    // The reply is held for 600 ms and the client gives up after 100, so the failure has no reply
    // to record.
    await setFault({ path, delayMs: 600, times: 1, token });
    await expect(HttpClient.get(path, { timeout: 100 })).rejects.toEqual({ msg: '网络超时' });
    await noRecordOf(path);
  });

  it('whose own post fails shows the secondary toast and posts no further record', async () => {
    const path = fresh();
    // Makes the log's own post fail, which goes through the secondary client.
    await setFault({ path: '/sys/api/SaveAppErrorLog', httpStatus: 404, times: 1, token });
    await setFault({ path, httpStatus: 500, times: 1, token });
    await expect(HttpClient.get(path)).rejects.toEqual({ msg: '服务端异常' });
    // The second toast comes from the log post, which is still running when the request has
    // already rejected.
    await eventually(async () => (fail.mock.calls.length === 2 ? true : undefined));
    expect(fail.mock.calls).toEqual([
      ['500,服务器异常', 0.2],
      ['404,接口不存在', 0.2],
    ]);
    await noRecordOf(path);
    // A record naming the log endpoint would mean that failed reports are reported in turn, which
    // could go on without end.
    expect((await ownRecords()).filter((record) => record.requestUrl.includes('SaveAppErrorLog'))).toEqual(
      [],
    );
  });
});

describe('the error-log query', () => {
  it('pages the records of the signed-in user, newest first', async () => {
    const paths = [fresh(), fresh()];
    for (const path of paths) {
      await setFault({ path, httpStatus: 404, times: 1, token });
      await HttpClient.get(path).catch(() => undefined);
      // Waiting for each record before the next request fixes the order of storage, on which the
      // check for the newest one relies.
      await recordOf(path);
    }
    const page: ErrorLogPage = await queryAppErrorLog({
      requestUser: 'zhangwei',
      queryPageVo: { pageIndex: 1, pageSize: 1 },
    });
    expect(page).toMatchObject({
      pageIndex: 1,
      pageSize: 1,
      rows: [expect.objectContaining({ requestUser: 'zhangwei' })],
    });
    // `total` counts beyond the page: with a page size of 1 it still includes both records, and
    // those of earlier tests as well.
    expect(page.total).toBeGreaterThanOrEqual(2);
    expect(page.rows[0].requestUrl).toBe(`${backendUrl()}${paths[1]}`);
  });

  it('refuses another user’s records', async () => {
    // Replaces the stored session, so the `finally` has to put back both the token and the user
    // record.
    await signInAs('lina');
    try {
      // A bare string, since the refusal comes as an envelope status and not as an HTTP failure.
      await expect(
        queryAppErrorLog({ requestUser: 'zhangwei', queryPageVo: { pageIndex: 1, pageSize: 20 } }),
      ).rejects.toBe('用户无权限');
      const own = await queryAppErrorLog({
        requestUser: 'lina',
        queryPageVo: { pageIndex: 1, pageSize: 1000 },
      });
      expect(own.rows.every((row) => row.requestUser !== 'zhangwei')).toBe(true);
    } finally {
      await SecureStorage.save(STORAGE_KEYS.token, token);
      await SecureStorage.save(STORAGE_KEYS.userInfo, user);
    }
  });
});
