import type { ErrorLogRecord } from './http/errorLogRecord';
import { requiringEnvelope } from './http/requiringEnvelope';
import { SecondaryHttpClient } from './http/SecondaryHttpClient';

export type { ErrorLogRecord } from './http/errorLogRecord';

export const SAVE_APP_ERROR_LOG = '/sys/api/SaveAppErrorLog';
export const QUERY_APP_ERROR_LOG = '/sys/api/queryAppErrorLog';

export interface ErrorLogQuery {
  /** The account name whose records are wanted. */
  requestUser: string;
  queryPageVo: { pageIndex: number; pageSize: number };
}

export interface ErrorLogPage {
  rows: (ErrorLogRecord & { id?: string })[];
  total: number;
  pageIndex: number;
  pageSize: number;
}

/** Saves one record; posted through the secondary client so that its own failure is never reported. */
export function updateAppErrorLog(record: ErrorLogRecord): Promise<unknown> {
  return SecondaryHttpClient.post(SAVE_APP_ERROR_LOG, record);
}

export function queryAppErrorLog(body: ErrorLogQuery): Promise<ErrorLogPage> {
  // The log screen reads the page: an answer that is no envelope is refused, not taken as empty.
  return requiringEnvelope(SecondaryHttpClient).post<ErrorLogPage>(QUERY_APP_ERROR_LOG, body);
}
