import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, Method } from 'axios';
import { create as createAxios } from 'axios';

import { AppStorage } from '../../utils/AppStorage';
import { NavigationService } from '../../utils/NavigationService';
import { emitSignedOut } from '../../utils/sessionEvents';
import { getBaseUrl } from '../environments';
import { deviceInfo } from './deviceInfo';
import type { ErrorLogRecord, SentRequest } from './errorLogRecord';
import { buildErrorLogRecord } from './errorLogRecord';
import type { HttpErrorRejection } from './failures';
import { RawHttpFailure, TIMED_OUT } from './failures';
import { loadingIndicator } from './loadingIndicator';
import { notify } from './notify';
import { buildQuery } from './query';
import { refuseNonEnvelope } from './requiringEnvelope';

/** The request settings a caller may give: axios's own (`params`, `headers`, `timeout`, ...). */
export type HttpRequestConfig = AxiosRequestConfig & {
  /**
   * 'required': a 200 reply that is no envelope (a text, an HTML page, an empty body) is refused
   * with a message instead of being handed back, for callers that read the answer's fields.
   */
  envelope?: 'required';
};

export interface HttpClientApi {
  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<T>;
  post<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<T>;
  put<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<T>;
  delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<T>;
}

/** A listed HTTP failure: the error toast (seconds) and the `msg` of the rejection. */
export interface FailureRow {
  toast: string;
  seconds: number;
  msg: string;
}

export interface HttpClientOptions {
  /** Adds `systemVersion` and `deviceBrand` to `platform`, `version` and `Content-Type`. */
  fullDeviceHeaders: boolean;
  /** Sends the stored token as `combine-token` and the `deviceName`, read for each request. */
  sendsSession: boolean;
  /** Leaves requests whose header `hidden` is true out of the pending count. */
  readsHiddenHeader: boolean;
  /** Hands a 200 plain-text body back as it is; otherwise it is read as an envelope. */
  plainTextAsIs: boolean;
  /** Stands for an empty envelope `message`, in the toasts and as a result. */
  emptyMessage: string;
  /** Status 0 with empty data: toast only a non-empty message, or toast always. */
  toastOfEmptyData: 'whenMessage' | 'always';
  /** Status 0 with data 0 or false and `hasError` set toasts the message. */
  toastOfFalsyData: boolean;
  /** Duration of the envelope toasts; undefined takes the UI kit's default. */
  envelopeToastSeconds?: number;
  /** A success status other than 200 with an empty body resolves the whole reply. */
  wholeReplyWhenEmpty: boolean;
  /** The SMS-code and delay-verification paths have their own status-3 rows. */
  statusThreePaths: boolean;
  /** Posts an error-log record of a failure; only the main client has one. */
  reportError?: (record: ErrorLogRecord) => Promise<unknown>;
  /** What an HTTP 401 does beyond the rejection. */
  unauthorized: { kind: 'signOut'; offlineSeconds: number } | { kind: 'expired' };
  failures: Record<number, FailureRow>;
}

export const CSRF_PATH = '/auth/csrf';
export const LOGIN_PATH = '/auth/login';
export const SMS_CODE_PATH = '/sys/api/getLoginCodeAndSendMessage';
export const DELAY_VERIFICATION_PATH = '/api/transferSmsSend/delayApplicationVerification';
const VERSION_QUERY_PREFIX = '/sys/api/appQueryUpdateRecord';
const SERVER_TIME_PATH = '/sys/core/get-system-time';

const TIMEOUT_TOAST = '网络超时，请检查您的网络是否连接';
const OFFLINE_TOAST = '您的账户发生了异地登录或长时间未操作被迫下线了';
const DEFAULT_TIMEOUT_MS = 5000;

const ENVELOPE_REJECTIONS: Record<number, string> = { 1: '用户未登录', 2: '用户无权限', 3: '获取数据错误' };

const rejection = (msg: string): HttpErrorRejection => ({ msg });

const isAbsolute = (url: string) => /^([a-z][a-z\d+.-]*:)?\/\//i.test(url);

/** Whether the URL goes to the base URL's origin, the only one that may see the token. */
function sameOrigin(url: string, baseUrl: string): boolean {
  if (!isAbsolute(url)) return true;
  try {
    return new URL(url, baseUrl || undefined).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}

const pathOnly = (path: string) => path.split('?')[0];
const isEmptyData = (data: unknown) => data === undefined || data === null || data === '';
const isHidden = (headers: HttpRequestConfig['headers']) => {
  const value = (headers as Record<string, unknown> | undefined)?.hidden;
  return value === true || value === 'true';
};

type ParsedBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; value: string }
  | { kind: 'html'; value: string }
  | { kind: 'empty'; value: '' };

/** Bodies arrive as text; JSON is parsed here so that a plain-text reply stays text. */
function parseBody(data: unknown, contentType: unknown): ParsedBody {
  if (typeof data !== 'string')
    return isEmptyData(data) ? { kind: 'empty', value: '' } : { kind: 'json', value: data };
  const text = data;
  if (text.trim() === '') return { kind: 'empty', value: '' };
  const type = String(contentType ?? '').toLowerCase();
  const looksJson = /^\s*[[{"]/.test(text) || type.includes('json');
  if (looksJson) {
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      // falls through to text
    }
  }
  if (type.includes('html') || /^\s*</.test(text)) return { kind: 'html', value: text };
  return { kind: 'text', value: text };
}

interface Envelope {
  status?: unknown;
  data?: unknown;
  message?: unknown;
  hasError?: unknown;
}

function fullUrl(baseUrl: string, url: string, params: unknown): string {
  const base = isAbsolute(url) ? url : `${baseUrl}${url}`;
  const query = params && typeof params === 'object' ? buildQuery(params as Record<string, unknown>) : '';
  if (!query) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** One HTTP client of the app; the three clients differ only in their options. */
export function createHttpClient(options: HttpClientOptions): HttpClientApi {
  // Made on first use, so that a client module may be created while an import cycle is still loading.
  let instance: AxiosInstance | undefined;
  const transport = (): AxiosInstance =>
    (instance ??= createAxios({
      timeout: DEFAULT_TIMEOUT_MS,
      withCredentials: true,
      // Bodies are parsed by this client (parseBody), so that plain text stays text.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params) => buildQuery(params as Record<string, unknown>) },
    }));

  let pending = 0;
  let shown = false;
  const begin = () => {
    if (pending === 0 && !shown) {
      loadingIndicator.show();
      shown = true;
    }
    pending += 1;
  };
  const end = () => {
    if (pending > 0) pending -= 1;
    if (pending === 0 && shown) {
      loadingIndicator.hide();
      shown = false;
    }
  };

  const envelopeToast = (message: string, force = false) => {
    const text = message || options.emptyMessage;
    if (text || force) notify.info(text, options.envelopeToastSeconds);
  };

  function report(sent: SentRequest, httpCode: number, responseData: unknown): void {
    const post = options.reportError;
    if (!post) return;
    // The failed request settles at once; the record goes out on its own and its outcome is ignored.
    void (async () => {
      const user = await AppStorage.getUserData();
      if (!user) return;
      await post(buildErrorLogRecord(sent, httpCode, responseData, user));
    })().catch(() => undefined);
  }

  function fromEnvelope(envelope: Envelope, path: string, sent: SentRequest): unknown {
    const status =
      typeof envelope.status === 'string' && envelope.status !== ''
        ? Number(envelope.status)
        : envelope.status;
    const message = typeof envelope.message === 'string' ? envelope.message : '';
    const { data } = envelope;
    const hasError = Boolean(envelope.hasError);
    const route = pathOnly(path);
    switch (status) {
      case 200:
        return envelope;
      case 0:
        if (isEmptyData(data)) {
          if (options.toastOfEmptyData === 'always') envelopeToast(message, true);
          else if (message) envelopeToast(message);
          return message || options.emptyMessage;
        }
        if ((data === 0 || data === false) && hasError && options.toastOfFalsyData) envelopeToast(message);
        return data;
      case 1:
      case 2:
        envelopeToast(message);
        throw ENVELOPE_REJECTIONS[status];
      case 3:
        if (options.statusThreePaths && route === DELAY_VERIFICATION_PATH) return envelope;
        if (options.statusThreePaths && route === SMS_CODE_PATH) {
          envelopeToast(typeof data === 'string' ? data : String(data ?? ''));
          throw ENVELOPE_REJECTIONS[3];
        }
        envelopeToast(message);
        if (options.statusThreePaths) report(sent, 3, envelope);
        throw ENVELOPE_REJECTIONS[3];
      default:
        if (!hasError) return data;
        // A failure is not reported as success, whatever status it comes with.
        envelopeToast(message);
        throw message || options.emptyMessage || ENVELOPE_REJECTIONS[3];
    }
  }

  function fromReply(
    response: AxiosResponse,
    path: string,
    sent: SentRequest,
    needsEnvelope: boolean,
  ): unknown {
    const body = parseBody(response.data, response.headers['content-type']);
    if (response.status === 200) {
      if (pathOnly(path) === CSRF_PATH) return body.value;
      const record =
        body.kind === 'json' &&
        typeof body.value === 'object' &&
        body.value !== null &&
        !Array.isArray(body.value)
          ? (body.value as Envelope)
          : undefined;
      if (needsEnvelope && !(record && 'status' in record)) refuseNonEnvelope();
      if (record) return fromEnvelope(record, path, sent);
      // A document served as text or HTML (an export, a download) comes back as it was sent.
      if (body.kind !== 'json' && options.plainTextAsIs) return body.value;
      return fromEnvelope({}, path, sent);
    }
    if (body.kind === 'empty' && options.wholeReplyWhenEmpty)
      return { status: response.status, headers: { ...response.headers }, data: response.data };
    return body.value;
  }

  function unauthorized(path: string): HttpErrorRejection {
    const rule = options.unauthorized;
    if (rule.kind === 'expired') {
      notify.fail('401,用户授权已过期', 0.2);
    } else if (pathOnly(path) === LOGIN_PATH) {
      notify.fail('账户或密码不正确', 0.2);
    } else if (!path.startsWith(VERSION_QUERY_PREFIX) && pathOnly(path) !== SERVER_TIME_PATH) {
      notify.fail(OFFLINE_TOAST, rule.offlineSeconds);
      NavigationService.navigateReset('Login');
      emitSignedOut();
    }
    return rejection('用户未登录');
  }

  function fromFailure(error: unknown, path: string, sent: SentRequest): never {
    const failure = error as AxiosError;
    if (failure?.code === 'ECONNABORTED' || failure?.code === 'ETIMEDOUT') {
      notify.fail(TIMEOUT_TOAST, 0.2);
      throw rejection(TIMED_OUT);
    }
    const response = failure?.response;
    if (!response) {
      throw new RawHttpFailure(failure?.message || 'no reply', undefined, failure?.code);
    }
    const { status } = response;
    if (status === 401) throw unauthorized(path);
    report(sent, status, parseBody(response.data, response.headers?.['content-type']).value);
    const row = options.failures[status];
    if (!row) throw new RawHttpFailure(`HTTP ${status}`, status);
    notify.fail(row.toast, row.seconds);
    throw rejection(row.msg);
  }

  async function request<T>(
    method: Method,
    url: string,
    data: unknown,
    { envelope, ...config }: HttpRequestConfig = {},
  ): Promise<T> {
    // Without an environment the request fails before anything is counted or shown.
    const baseUrl = await getBaseUrl();
    const headers: Record<string, unknown> = {
      platform: deviceInfo.platform(),
      version: deviceInfo.appVersion(),
      ...(options.fullDeviceHeaders
        ? { systemVersion: deviceInfo.systemVersion(), deviceBrand: deviceInfo.brand() }
        : {}),
      'Content-Type': 'application/json',
    };
    let deviceName = '';
    if (options.sendsSession) {
      const token = await AppStorage.getToken();
      if (token && sameOrigin(url, baseUrl)) headers['combine-token'] = token;
      deviceName = deviceInfo.deviceName();
      headers.deviceName = deviceName;
    }
    Object.assign(headers, config.headers ?? {});
    const sent: SentRequest = {
      url: fullUrl(baseUrl, url, config.params),
      method,
      headers,
      body: data,
      deviceName,
    };

    const counted = !(options.readsHiddenHeader && isHidden(config.headers));
    if (counted) begin();
    let response: AxiosResponse;
    try {
      response = await transport().request({
        ...config,
        method,
        url,
        data,
        baseURL: baseUrl,
        headers: headers as never,
      });
    } catch (error) {
      if (counted) end();
      return fromFailure(error, url, sent);
    }
    if (counted) end();
    return fromReply(response, url, sent, envelope === 'required') as T;
  }

  return {
    get: (url, config) => request('get', url, undefined, config),
    post: (url, data, config) => request('post', url, data, config),
    put: (url, data, config) => request('put', url, data, config),
    delete: (url, config) => request('delete', url, undefined, config),
  };
}
