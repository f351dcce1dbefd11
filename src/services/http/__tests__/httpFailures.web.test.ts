/*
 * Sends HTTP error statuses, time-outs and a refused connection through the three clients and
 * checks the error toast and the rejection of each. A status in a client's failure table gives a
 * toast and an object with `msg`; otherwise the call rejects quietly with a `RawHttpFailure`. The
 * cases note their paths in two shared lists as they pass, and the last block compares these with
 * the error log, so it depends on the earlier tests having run.
 */
import {
  backendUrl,
  callBackend,
  eventually,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../testing/webBackend';
import type { HttpClientApi } from '../createHttpClient';
import { CsrfHttpClient } from '../CsrfHttpClient';
import { RawHttpFailure } from '../failures';
import { HttpClient } from '../HttpClient';
import { notify } from '../notify';
import { SecondaryHttpClient } from '../SecondaryHttpClient';

type ClientName = 'main' | 'secondary' | 'csrf';
const clients: Record<ClientName, HttpClientApi> = {
  main: HttpClient,
  secondary: SecondaryHttpClient,
  csrf: CsrfHttpClient,
};

/** A listed failure: its error toast and the `msg` of the rejection; `raw` rejects quietly. */
type Outcome = { toast: string; seconds: number; msg: string } | 'raw';

/**
 * Toast and `msg` are separate texts, not one reused: here they differ in the comma after 400 and
 * in the closing full stop.
 */
const BAD_REQUEST = {
  toast: '400,发出的请求有错误，服务器没有进行新建或修改数据的操作。',
  seconds: 0.2,
  msg: '400，发出的请求有错误，服务器没有进行新建或修改数据的操作',
};
const NOT_FOUND = { toast: '404,接口不存在', seconds: 0.2, msg: '请求接口异常 404 not found' };
const SERVER_ERROR = { toast: '500,服务器异常', seconds: 0.2, msg: '服务端异常' };
/**
 * Only the type of `msg` is fixed; its wording is left open.
 */
const TOO_LARGE = { toast: '当前图片太大，无法上传！', seconds: 0.2, msg: expect.any(String) };
const UNAVAILABLE = { toast: '503,服务不可用,请检查服务器状态', seconds: 0.2, msg: '服务器异常' };

interface Row {
  name: string;
  httpStatus: number;
  /**
   * Left out, the backend chooses its usual body. The variants show that the outcome depends on
   * the status and not on what the body holds.
   */
  body?: 'html' | 'text' | 'empty';
  expect: Record<ClientName, Outcome>;
}

/**
 * The columns differ even where the toast is the same: on 502 all three show one text, but the
 * main client rejects with that text and the other two with "服务器异常". A status may also be listed
 * for one client and raw for another, as 504 is.
 */
const rows: Row[] = [
  {
    name: '403',
    httpStatus: 403,
    expect: {
      main: { toast: '非法接口！无法访问！请将app升级到最新版本！', seconds: 2, msg: '接口未授权' },
      secondary: 'raw',
      csrf: 'raw',
    },
  },
  { name: '404', httpStatus: 404, expect: { main: NOT_FOUND, secondary: NOT_FOUND, csrf: NOT_FOUND } },
  { name: '413', httpStatus: 413, expect: { main: TOO_LARGE, secondary: TOO_LARGE, csrf: 'raw' } },
  { name: '400', httpStatus: 400, expect: { main: BAD_REQUEST, secondary: BAD_REQUEST, csrf: BAD_REQUEST } },
  {
    name: '500',
    httpStatus: 500,
    expect: { main: SERVER_ERROR, secondary: SERVER_ERROR, csrf: SERVER_ERROR },
  },
  {
    name: '500 with an HTML error page',
    httpStatus: 500,
    body: 'html',
    expect: { main: SERVER_ERROR, secondary: SERVER_ERROR, csrf: SERVER_ERROR },
  },
  {
    name: '502',
    httpStatus: 502,
    expect: {
      main: { toast: '502,网关错误', seconds: 0.2, msg: '502,网关错误' },
      secondary: { toast: '502,网关错误', seconds: 0.2, msg: '服务器异常' },
      csrf: { toast: '502,网关错误', seconds: 0.2, msg: '服务器异常' },
    },
  },
  {
    name: '503 with a plain-text body',
    httpStatus: 503,
    body: 'text',
    expect: { main: UNAVAILABLE, secondary: UNAVAILABLE, csrf: 'raw' },
  },
  {
    name: '504 with an empty body',
    httpStatus: 504,
    body: 'empty',
    expect: {
      main: { toast: '504,网关超时，服务异常', seconds: 0.2, msg: '504,网关超时，服务异常' },
      secondary: 'raw',
      csrf: 'raw',
    },
  },
  { name: '405, not listed', httpStatus: 405, expect: { main: 'raw', secondary: 'raw', csrf: 'raw' } },
  { name: '418, not listed', httpStatus: 418, expect: { main: 'raw', secondary: 'raw', csrf: 'raw' } },
];

let token: string;
/**
 * Requests of the main client that must have exactly one record each, with the HTTP status as its
 * code.
 */
const recorded: { path: string; httpCode: number }[] = [];
/**
 * Paths of the other two clients, and also the main client's time-outs and raw-header check; the
 * last block filters the main client's paths out again.
 */
const quiet: string[] = [];

beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

let info: jest.SpyInstance;
let fail: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  // Created anew for each test, so the exact call lists hold only that test's toasts.
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

let counter = 0;
/**
 * The client's name is part of the path because the last block picks out the main client's
 * requests by `/main/`.
 */
const freshPath = (client: ClientName) => `/api/__test_failure__/${client}/${++counter}`;
const cases = rows.flatMap((row) =>
  (Object.keys(clients) as ClientName[]).map((client) => [row.name, client, row] as const),
);

describe.each(cases)('HTTP %s (%s client)', (_name, client, row) => {
  it('toasts and rejects as its row says', async () => {
    const outcome = row.expect[client];
    const path = freshPath(client);
    await setFault({
      path,
      httpStatus: row.httpStatus,
      body: row.body,
      message: 'fault',
      times: 1,
      ...(client === 'csrf' ? {} : { token }),
    });
    const call = clients[client].post(path, { a: 1 });
    if (outcome === 'raw') {
      // Turns the rejection into a value to inspect. Had the call succeeded, its result would land
      // here and fail the class check.
      const failure = await call.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RawHttpFailure);
      expect(failure).toMatchObject({ status: row.httpStatus });
      // A raw failure leaves it to the caller to tell the user, so the client itself must stay
      // silent.
      expect(fail).not.toHaveBeenCalled();
    } else {
      await expect(call).rejects.toEqual({ msg: outcome.msg });
      // Compares the whole call list, so a second toast for the same failure fails the test too.
      expect(fail.mock.calls).toEqual([[outcome.toast, outcome.seconds]]);
    }
    // Info toasts belong to envelope replies; an HTTP failure must not produce one in addition.
    expect(info).not.toHaveBeenCalled();
    // Only the main client reports, and it reports every failure that came with a reply but 401.
    if (client === 'main') recorded.push({ path, httpCode: row.httpStatus });
    else quiet.push(path);
  });
});

describe.each(Object.keys(clients) as ClientName[])('without a usable reply (%s client)', (client) => {
  it('a time-out toasts "网络超时" and rejects with msg 网络超时', async () => {
    const path = freshPath(client);
    // The reply is held for 800 ms against a limit of 150, so the client gives up first. No token
    // is needed to bind the fault, since the path is unique.
    await setFault({ path, delayMs: 800, times: 1 });
    await expect(clients[client].get(path, { timeout: 150 })).rejects.toEqual({ msg: '网络超时' });
    expect(fail.mock.calls).toEqual([['网络超时，请检查您的网络是否连接', 0.2]]);
    quiet.push(path);
  });

  it('no reply at all rejects with the raw failure and no toast', async () => {
    // jsdom reports the refused connection on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Port 9 (discard) has no listener here: the connection is refused.
    const failure = await clients[client]
      .get('http://127.0.0.1:9/api/nothing')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RawHttpFailure);
    // With no reply there is no status, and this is how a caller can tell an unreachable server
    // from an unlisted status.
    expect((failure as RawHttpFailure).status).toBeUndefined();
    expect(fail).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  it('a raw failure carries no request headers', async () => {
    const path = freshPath(client);
    // 418 is in none of the three failure tables, so each client yields the raw failure here.
    await setFault({ path, httpStatus: 418, times: 1, ...(client === 'csrf' ? {} : { token }) });
    const failure = await clients[client].get(path).catch((error: unknown) => error);
    // For the light client this holds trivially, as it sends no token; for the other two it shows
    // that the session does not leave with the error.
    expect(JSON.stringify(failure)).not.toContain(token);
    expect(Object.keys(failure as object)).not.toContain('config');
    quiet.push(path);
  });
});

describe('error-log records of HTTP failures', () => {
  it('the main client posts one per failure with a reply; the others never post', async () => {
    // Reads the log past the clients under test, as zhangwei and up to 1000 records.
    const all = async () => {
      const { data } = await callBackend<{ data: { rows: { requestUrl: string; httpCode: number }[] } }>(
        'post',
        '/sys/api/queryAppErrorLog',
        { token, body: { requestUser: 'zhangwei', queryPageVo: { pageIndex: 1, pageSize: 1000 } } },
      );
      return data.data.rows;
    };
    // A failure sent after all the rows: once its record is in, every earlier post has been made.
    const marker = `/api/__test_failures__/marker/${Date.now()}`;
    await setFault({ path: marker, httpStatus: 404, times: 1, token });
    await HttpClient.get(marker).catch(() => undefined);
    let rowsNow: { requestUrl: string; httpCode: number }[] = [];
    // Polls until the marker's record appears and keeps that snapshot in `rowsNow` for the checks
    // below.
    await eventually(async () => {
      rowsNow = await all();
      return rowsNow.some((r) => r.requestUrl === `${backendUrl()}${marker}`) ? true : undefined;
    });
    const byPath = (path: string) => rowsNow.filter((r) => r.requestUrl === `${backendUrl()}${path}`);
    // Expects a list of exactly one code per path, so both a missing and a doubled record fail.
    for (const { path, httpCode } of recorded)
      expect(byPath(path).map((r) => r.httpCode)).toEqual([httpCode]);
    // The raw-failure rows of the main client with 418 are recorded too; time-outs and the others are not.
    for (const path of quiet.filter((p) => !p.includes('/main/'))) expect(byPath(path)).toEqual([]);
  });
});
