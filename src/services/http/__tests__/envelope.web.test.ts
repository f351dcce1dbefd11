/*
 * Sends a table of server replies through the three HTTP clients against a test backend and
 * compares what the call settles with, its info toasts and, for the main client, its error-log
 * record. Each row is crossed with each client, and a one-time fault planted just before the
 * request makes the backend give that row's reply. Passing cases add their path to one of two
 * shared lists, and the last block compares both lists with the stored log. That block therefore
 * has to run after the others and in the same run.
 */
import {
  backendUrl,
  callBackend,
  eventually,
  type FaultSpec,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../testing/webBackend';
import type { HttpClientApi } from '../createHttpClient';
import { CsrfHttpClient } from '../CsrfHttpClient';
import { HttpClient } from '../HttpClient';
import { notify } from '../notify';
import { NOT_AN_ENVELOPE, requiringEnvelope } from '../requiringEnvelope';
import { SecondaryHttpClient } from '../SecondaryHttpClient';

type ClientName = 'main' | 'secondary' | 'csrf';
/**
 * `Object.keys(clients)` drives all the case tables below. The `Record` type makes the compiler
 * demand an expectation in each row for a client added here.
 */
const clients: Record<ClientName, HttpClientApi> = {
  main: HttpClient,
  secondary: SecondaryHttpClient,
  csrf: CsrfHttpClient,
};

/** One outcome: what the call settles with, the info toasts shown, and whether a record is posted. */
interface Outcome {
  /**
   * The test looks for the key `rejects`, not for a value, so `resolves: undefined` is a real
   * expectation: the call must succeed with undefined.
   */
  resolves?: unknown;
  rejects?: unknown;
  /**
   * The exact arguments of the `notify.info` calls, in order: message, then seconds. An empty list
   * means that no info toast may appear.
   */
  toasts: [string, number | undefined][];
  /**
   * The `httpCode` the log must hold. For an envelope failure this is the envelope's status, such
   * as 3, although HTTP itself succeeded. Without it, the path must have no record.
   */
  record?: number;
}

interface Row {
  name: string;
  /**
   * The path is left out because the test fills it in, together with `times` and the token.
   */
  fault: Omit<FaultSpec, 'path'>;
  /** A fixed path the row is about; otherwise a fresh path of its own. */
  path?: string;
  expect: Record<ClientName, Outcome>;
}

/**
 * All three keys share one object, which is fine as long as the tests only read it.
 */
const same = (outcome: Outcome): Record<ClientName, Outcome> => ({
  main: outcome,
  secondary: outcome,
  csrf: outcome,
});
/**
 * The light client is configured without toast seconds. The expected pair still needs this second
 * element, since Jest compares the length of the argument lists and the client passes undefined
 * explicitly.
 */
const defaultToast = undefined;

/**
 * Differences between the columns come from the clients' settings. For data false with `hasError`,
 * main and secondary have `toastOfFalsyData` on and toast for 0.5 s, while csrf has it off and
 * stays quiet; all three still resolve to false. The two rows with a fixed path are there because
 * only the main client sets `statusThreePaths`: the same status 3 on another path gives it the
 * ordinary rejection and a record.
 */
const rows: Row[] = [
  {
    name: 'status 200 hands back the whole envelope',
    fault: { envelopeStatus: 200, data: { a: 1 }, message: 'ok' },
    expect: same({ resolves: { status: 200, data: { a: 1 }, message: 'ok', hasError: false }, toasts: [] }),
  },
  {
    name: 'status 0 with data hands back the data',
    fault: { envelopeStatus: 0, data: { rows: [1] }, message: '成功' },
    expect: same({ resolves: { rows: [1] }, toasts: [] }),
  },
  {
    name: 'status 0 with data false and hasError toasts the message',
    fault: { envelopeStatus: 0, data: false, hasError: true, message: '未开启' },
    expect: {
      main: { resolves: false, toasts: [['未开启', 0.5]] },
      secondary: { resolves: false, toasts: [['未开启', 0.5]] },
      csrf: { resolves: false, toasts: [] },
    },
  },
  {
    name: 'status 0 with data 0 and hasError toasts the message',
    fault: { envelopeStatus: 0, data: 0, hasError: true, message: '为零' },
    expect: {
      main: { resolves: 0, toasts: [['为零', 0.5]] },
      secondary: { resolves: 0, toasts: [['为零', 0.5]] },
      csrf: { resolves: 0, toasts: [] },
    },
  },
  {
    name: 'status 0 with data false and no hasError is quiet',
    fault: { envelopeStatus: 0, data: false, hasError: false, message: 'x' },
    expect: same({ resolves: false, toasts: [] }),
  },
  {
    name: 'status 0 with empty data hands back the message',
    fault: { envelopeStatus: 0, data: '', message: '保存成功' },
    expect: {
      main: { resolves: '保存成功', toasts: [['保存成功', 0.5]] },
      secondary: { resolves: '保存成功', toasts: [['保存成功', 0.5]] },
      csrf: { resolves: '保存成功', toasts: [['保存成功', defaultToast]] },
    },
  },
  {
    name: 'status 0 with empty data and an empty message',
    fault: { envelopeStatus: 0, data: null, message: '' },
    expect: {
      main: { resolves: '', toasts: [] },
      secondary: { resolves: '操作成功', toasts: [['操作成功', 0.5]] },
      csrf: { resolves: '', toasts: [['', defaultToast]] },
    },
  },
  {
    name: 'status 1 rejects with 用户未登录',
    fault: { envelopeStatus: 1, message: '请先登录' },
    expect: {
      main: { rejects: '用户未登录', toasts: [['请先登录', 0.5]] },
      secondary: { rejects: '用户未登录', toasts: [['请先登录', 0.5]] },
      csrf: { rejects: '用户未登录', toasts: [['请先登录', defaultToast]] },
    },
  },
  {
    name: 'status 2 rejects with 用户无权限',
    fault: { envelopeStatus: 2, message: '没有权限' },
    expect: {
      main: { rejects: '用户无权限', toasts: [['没有权限', 0.5]] },
      secondary: { rejects: '用户无权限', toasts: [['没有权限', 0.5]] },
      csrf: { rejects: '用户无权限', toasts: [['没有权限', defaultToast]] },
    },
  },
  {
    name: 'status 3 rejects with 获取数据错误; only the main client posts a record',
    fault: { envelopeStatus: 3, message: '查询出错' },
    expect: {
      main: { rejects: '获取数据错误', toasts: [['查询出错', 0.5]], record: 3 },
      secondary: { rejects: '获取数据错误', toasts: [['查询出错', 0.5]] },
      csrf: { rejects: '获取数据错误', toasts: [['查询出错', defaultToast]] },
    },
  },
  {
    name: 'status 3 with an empty message',
    fault: { envelopeStatus: 3, message: '' },
    expect: {
      main: { rejects: '获取数据错误', toasts: [], record: 3 },
      secondary: { rejects: '获取数据错误', toasts: [['操作成功', 0.5]] },
      csrf: { rejects: '获取数据错误', toasts: [] },
    },
  },
  {
    name: 'status 3 on the delay verification',
    path: '/api/transferSmsSend/delayApplicationVerification',
    fault: { envelopeStatus: 3, message: '验证失败', data: 'x' },
    expect: {
      main: { resolves: { status: 3, data: 'x', message: '验证失败', hasError: true }, toasts: [] },
      secondary: { rejects: '获取数据错误', toasts: [['验证失败', 0.5]] },
      csrf: { rejects: '获取数据错误', toasts: [['验证失败', defaultToast]] },
    },
  },
  {
    name: 'status 3 on the SMS-code request shows the data',
    path: '/sys/api/getLoginCodeAndSendMessage',
    fault: { envelopeStatus: 3, message: '获取验证码失败', data: '该账号不存在' },
    expect: {
      main: { rejects: '获取数据错误', toasts: [['该账号不存在', 0.5]] },
      secondary: { rejects: '获取数据错误', toasts: [['获取验证码失败', 0.5]] },
      csrf: { rejects: '获取数据错误', toasts: [['获取验证码失败', defaultToast]] },
    },
  },
  {
    name: 'another status without hasError hands back the data',
    fault: { envelopeStatus: 7, data: 'd', hasError: false, message: 'm' },
    expect: same({ resolves: 'd', toasts: [] }),
  },
  {
    name: 'another status with hasError toasts and rejects with the message',
    fault: { envelopeStatus: 7, data: 'd', hasError: true, message: '处理失败' },
    expect: {
      main: { rejects: '处理失败', toasts: [['处理失败', 0.5]] },
      secondary: { rejects: '处理失败', toasts: [['处理失败', 0.5]] },
      csrf: { rejects: '处理失败', toasts: [['处理失败', defaultToast]] },
    },
  },
  {
    name: 'a JSON body that is no envelope',
    fault: { json: { rows: [1, 2] } },
    expect: same({ resolves: undefined, toasts: [] }),
  },
  // A document served as text or HTML must come through untouched, and is no failure to log.
  {
    name: 'a plain-text body',
    fault: { body: 'text', message: 'just text' },
    expect: {
      main: { resolves: 'just text', toasts: [] },
      secondary: { resolves: undefined, toasts: [] },
      csrf: { resolves: undefined, toasts: [] },
    },
  },
  {
    name: 'an HTML page with status 200',
    fault: { body: 'html', message: '送修单' },
    expect: {
      main: {
        resolves:
          '<!DOCTYPE html><html><head><title>200</title></head><body><h1>200 送修单</h1></body></html>',
        toasts: [],
      },
      secondary: { resolves: undefined, toasts: [] },
      csrf: { resolves: undefined, toasts: [] },
    },
  },
  {
    name: 'an empty body with status 200',
    fault: { body: 'empty' },
    expect: {
      main: { resolves: '', toasts: [] },
      secondary: { resolves: undefined, toasts: [] },
      csrf: { resolves: undefined, toasts: [] },
    },
  },
  {
    name: 'another success status hands back the body',
    fault: { httpStatus: 201, json: { created: true } },
    expect: same({ resolves: { created: true }, toasts: [] }),
  },
  {
    name: 'another success status with an empty body',
    fault: { httpStatus: 204, body: 'empty' },
    expect: {
      main: { resolves: expect.objectContaining({ status: 204, data: '' }), toasts: [] },
      secondary: { resolves: '', toasts: [] },
      csrf: { resolves: '', toasts: [] },
    },
  },
];

/**
 * Set in `beforeAll`, after Jest has already built the case tables, so a row cannot contain it;
 * the tests add it when they plant the fault.
 */
let token: string;
/**
 * Filled by the row tests once their assertions have passed, and read by the last block. A failed
 * case lands in neither list.
 */
const expectedRecords: { path: string; httpCode: number }[] = [];
/**
 * Paths that must have no log record, including those of the main client's successes and of its
 * rejections that are not to be reported.
 */
const quietPaths: string[] = [];

// The backend has to be up before the sign-in. The token then serves both to bind faults and to
// query the log.
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

let info: jest.SpyInstance;
let fail: jest.SpyInstance;
// The mocks keep real toasts from showing and collect the calls for the assertions.
beforeEach(() => {
  info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
// Without the restore, the next `spyOn` would return the same spy with the calls of earlier tests
// still in it, and the exact toast lists would no longer match.
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by all tests here, so that each generated path is used once and a log record can be
 * traced to a single case.
 */
let counter = 0;
/**
 * One case per row and client. The name and the client come first because the two `%s` of the
 * title take them in that order.
 */
const cases = rows.flatMap((row) =>
  (Object.keys(clients) as ClientName[]).map((client) => [row.name, client, row] as const),
);

describe.each(cases)('%s (%s client)', (_name, client, row) => {
  it('settles, toasts and reports as its row says', async () => {
    const outcome = row.expect[client];
    // A fixed path wins, and the counter then does not advance. Several clients can thus share
    // such a path, which works because each fault is used up by one request.
    const path = row.path ?? `/api/__test_envelope__/${client}/${++counter}`;
    // The token keeps this fault to this file's requests; the light client sends none.
    await setFault({ ...row.fault, path, times: 1, ...(client === 'csrf' ? {} : { token }) });
    const call = clients[client].get(path);
    // Envelope failures reject with a bare string, unlike HTTP failures, which reject with an
    // object holding `msg`.
    if ('rejects' in outcome) await expect(call).rejects.toEqual(outcome.rejects);
    else await expect(call).resolves.toEqual(outcome.resolves);
    expect(info.mock.calls).toEqual(outcome.toasts);
    // Envelope outcomes, even failed ones, toast through `info`; a `fail` toast here would mean
    // that the reply was treated as an HTTP failure.
    expect(fail).not.toHaveBeenCalled();
    if (outcome.record !== undefined) expectedRecords.push({ path, httpCode: outcome.record });
    else quietPaths.push(path);
  });
});

// This reply has no envelope status either, yet it must come through whole, whereas the JSON
// record in the table above becomes undefined in all three clients.
describe('the CSRF reply', () => {
  it.each(Object.keys(clients) as ClientName[])(
    'is handed back as the server sent it (%s client)',
    async (client) => {
      const reply = await clients[client].get<{ token: { token: string } }>('/auth/csrf');
      // `token` as the sole key shows that neither an envelope nor its fields were added around
      // the reply.
      expect(Object.keys(reply)).toEqual(['token']);
      expect(reply.token.token).toMatch(/^[0-9a-f]{32}$/);
    },
  );
});

describe('a caller that reads the answer', () => {
  // Bodies that the bare clients may let through as a success: for the plain text the main client
  // resolves to the text and the others to undefined. Wrapped in `requiringEnvelope`, each of them
  // must reject.
  const notEnvelopes: [string, Omit<FaultSpec, 'path'>][] = [
    ['a plain-text body', { body: 'text', message: 'just text' }],
    ['an HTML page', { body: 'html', message: 'Login required' }],
    ['an empty body', { body: 'empty' }],
    ['a JSON record without status', { json: { rows: [1, 2] } }],
    ['a JSON list', { json: [{ id: 1 }] }],
  ];
  const cases = notEnvelopes.flatMap(([name, fault]) =>
    (Object.keys(clients) as ClientName[]).map((client) => [name, client, fault] as const),
  );

  it.each(cases)('refuses %s with a message, never as success (%s client)', async (_name, client, fault) => {
    const path = `/api/__test_envelope__/needs/${client}/${++counter}`;
    await setFault({ ...fault, path, times: 1, ...(client === 'csrf' ? {} : { token }) });
    await expect(requiringEnvelope(clients[client]).get(path)).rejects.toEqual({ msg: NOT_AN_ENVELOPE });
    // The refusal is an error toast of 2 s, shown once and in addition to the rejection.
    expect(fail.mock.calls).toEqual([[NOT_AN_ENVELOPE, 2]]);
    expect(info).not.toHaveBeenCalled();
    // It is no HTTP failure and no status 3: nothing goes to the error log.
    quietPaths.push(path);
  });

  // The counterpart of the refusals: the result is a plain string here too, but it comes from a
  // valid envelope, so the wrapper must judge the reply itself and not the type of the result.
  it('still takes an envelope without data as its message', async () => {
    const path = `/api/__test_envelope__/needs/${++counter}`;
    await setFault({ path, envelopeStatus: 0, data: null, message: '保存成功', times: 1, token });
    await expect(requiringEnvelope(HttpClient).get(path)).resolves.toBe('保存成功');
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('error-log records of envelope failures', () => {
  it('are posted for exactly the rows that say so', async () => {
    // Asks the backend directly, so the query does not pass through the clients under test. The
    // outer `data` is the reply body, the inner one the envelope's. Only the first 1000 records
    // are seen.
    const recordsFor = async () => {
      const { data } = await callBackend<{ data: { rows: { requestUrl: string; httpCode: number }[] } }>(
        'post',
        '/sys/api/queryAppErrorLog',
        { token, body: { requestUser: 'zhangwei', queryPageVo: { pageIndex: 1, pageSize: 1000 } } },
      );
      return data.data.rows;
    };
    let records: { requestUrl: string; httpCode: number }[] = [];
    // Reads `records` at the time of the call, so it follows each reassignment by the polling
    // below. The URL must match in full.
    const byPath = (path: string) =>
      records.filter((record) => record.requestUrl === `${backendUrl()}${path}`);
    // A failure sent after all the rows: once its record is in, every earlier post has been made.
    const marker = `/api/__test_envelope__/marker/${++counter}`;
    await setFault({ path: marker, envelopeStatus: 3, message: '标记', times: 1, token });
    await HttpClient.get(marker).catch(() => undefined);
    // Returning undefined makes `eventually` try again; the log post is not awaited by the failed
    // request, so the record may arrive later.
    await eventually(async () => {
      records = await recordsFor();
      return byPath(marker).length > 0 ? true : undefined;
    });
    // Guards against an empty pass: if the row tests were filtered out, the loops below would
    // check nothing and still succeed.
    expect(expectedRecords.length).toBeGreaterThan(0);
    for (const { path, httpCode } of expectedRecords) {
      // Comparing the whole list also catches a failure that was posted twice.
      expect(byPath(path).map((record) => record.httpCode)).toEqual([httpCode]);
    }
    for (const path of quietPaths) expect(byPath(path)).toEqual([]);
  });
});
