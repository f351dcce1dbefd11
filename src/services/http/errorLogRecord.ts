/*
 * Turns a failed request, its answer and the stored user into one flat record for the server's
 * error log. The sent URL, headers and body arrive unredacted in SentRequest and pass through
 * redaction on their way into the record.
 */
import { dateFormat } from '../../utils/DateUtils';
import { deviceInfo } from './deviceInfo';
import { redactedJson, redactUrl } from './redact';

/** A failed request as the server's error log stores it; field order is the server's. */
export interface ErrorLogRecord {
  requestUrl: string;
  method: string;
  header: string;
  /**
   * The key is missing altogether when the request had no body, as with GET and DELETE.
   */
  body?: string;
  /**
   * Not always an HTTP status: a 200 reply whose envelope has status 3 is recorded as 3.
   */
  httpCode: number;
  responseData: string;
  requestSource: 'app';
  ipAddress: '';
  requestUser: string;
  requestUserId: string;
  requestUserDept: string;
  requestUserDeptId: string;
  /**
   * Taken when the record is built, which is after the failure and not when the request left.
   */
  requestTime: string;
  deviceBrand: string;
  deviceName: string;
  phoneSystem: string;
  phoneSystemVersion: string;
  appVersion: string;
}

/** What the client sent, as the error log needs it. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, unknown>;
  body?: unknown;
  /**
   * Empty when the client does not send session headers.
   */
  deviceName: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Builds a copy, so the headers of the sent request keep their token.
 */
const withoutToken = (headers: Record<string, unknown>) => {
  const { 'combine-token': _token, ...rest } = headers;
  return rest;
};

/** The record of a failure, without token, passwords, digests, SMS codes or tickets. */
export function buildErrorLogRecord(
  sent: SentRequest,
  httpCode: number,
  responseData: unknown,
  user: Record<string, unknown>,
  now: Date = new Date(),
): ErrorLogRecord {
  return {
    requestUrl: redactUrl(sent.url),
    method: sent.method.toUpperCase(),
    header: redactedJson(withoutToken(sent.headers)),
    ...(sent.body === undefined ? {} : { body: redactedJson(sent.body) }),
    httpCode,
    responseData: redactedJson(responseData ?? ''),
    requestSource: 'app',
    ipAddress: '',
    requestUser: text(user.userName),
    requestUserId: text(user.userId),
    requestUserDept: text(user.deptName),
    requestUserDeptId: text(user.deptId),
    requestTime: dateFormat('YYYY-mm-dd HH:MM:SS', now),
    deviceBrand: deviceInfo.brand(),
    deviceName: sent.deviceName,
    phoneSystem: deviceInfo.platform(),
    phoneSystemVersion: deviceInfo.systemVersion(),
    appVersion: deviceInfo.appVersion(),
  };
}
