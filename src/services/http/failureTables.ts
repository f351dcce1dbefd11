/*
 * Maps HTTP status codes to the row a client uses for that failure: the toast text, its duration
 * in seconds and the rejection message. Statuses with the same wording share one row object, so an
 * edit to a shared row changes it in each table that lists it.
 */
import type { FailureRow } from './createHttpClient';

const row = (toast: string, seconds: number, msg: string): FailureRow => ({ toast, seconds, msg });

const BAD_REQUEST = row(
  '400,发出的请求有错误，服务器没有进行新建或修改数据的操作。',
  0.2,
  '400，发出的请求有错误，服务器没有进行新建或修改数据的操作',
);
const NOT_FOUND = row('404,接口不存在', 0.2, '请求接口异常 404 not found');
const SERVER_ERROR = row('500,服务器异常', 0.2, '服务端异常');
const TOO_LARGE = row('当前图片太大，无法上传！', 0.2, '图片太大');
const UNAVAILABLE = row('503,服务不可用,请检查服务器状态', 0.2, '服务器异常');

/** HTTP failures each client knows; any other status rejects with the raw failure and no toast. */
export const MAIN_FAILURES: Record<number, FailureRow> = {
  403: row('非法接口！无法访问！请将app升级到最新版本！', 2, '接口未授权'),
  404: NOT_FOUND,
  413: TOO_LARGE,
  400: BAD_REQUEST,
  500: SERVER_ERROR,
  502: row('502,网关错误', 0.2, '502,网关错误'),
  503: UNAVAILABLE,
  504: row('504,网关超时，服务异常', 0.2, '504,网关超时，服务异常'),
};

export const SECONDARY_FAILURES: Record<number, FailureRow> = {
  404: NOT_FOUND,
  413: TOO_LARGE,
  400: BAD_REQUEST,
  500: SERVER_ERROR,
  502: row('502,网关错误', 0.2, '服务器异常'),
  503: UNAVAILABLE,
};

/**
 * With no 413 or 503 here, those statuses take the raw-failure path.
 */
export const CSRF_FAILURES: Record<number, FailureRow> = {
  404: NOT_FOUND,
  400: BAD_REQUEST,
  500: SERVER_ERROR,
  502: row('502,网关错误', 0.2, '服务器异常'),
};
