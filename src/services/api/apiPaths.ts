import type { ServerId } from './types';

/** Path constants of `ProcessApi`, from which the other API modules build their paths. */
export const preApi = '/api';
export const SQL_CONFIG_PAGE_BYPOST = '/sql-query/pageByPost/';
export const SQL_CONFIG_DIC_BYPOST = '/sql-query/listByPost/';
export const SQL_DIC_EMUN_PATH = 'ts0002';
export const payperPrevApi = '/yw/workOrder01';
export const workLinePreApi = '/yw/workOrderline';
export const SQL_CONFIG_ONE_BYPOST = '/sql-query/oneByPost/';
export const workorderPreApi = '/yw/workOrder';
export const examPrevApi = '/dw/exam';
export const inspectionPrevApi = '/dw/inspect';
export const commonPrevApi = '/yw/sys';
export const organizePreApi = '/sys/dept';
export const workSheetFunc = '/yw/sheet-func-qz/eServerQZ';
export const powerguardListPre = '/yw/sql-query-adapter';

/** The paged named-query path of a query id. */
export const pagedQueryPath = (id: ServerId): string =>
  `${preApi}${SQL_CONFIG_PAGE_BYPOST}${pathSegment(id)}`;

/** A value written into a path is percent-encoded like every query value. */
export const pathSegment = (value: ServerId | null | undefined): string =>
  encodeURIComponent(value === null || value === undefined ? '' : String(value));
