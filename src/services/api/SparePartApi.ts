import { HttpClient } from '../http/HttpClient';
import { buildQuery } from '../http/query';
import { requiringEnvelope } from '../http/requiringEnvelope';
import type { Page, Row, ServerId } from './types';

// Every answer of this server area comes in an envelope.
const api = requiringEnvelope(HttpClient);

/**
 * Spare parts: taken into store, declared invalid, sent for repair and taken out, the
 * stock-check orders with their scanned serial numbers and results, and the repair document.
 */

export const SPARE_PART_BASE = '/api/sparepart';

/** 1 "记录与实物一致", 2 "实物缺失", 3 "记录缺失". */
export type CheckResultKind = 1 | 2 | 3 | '1' | '2' | '3';

export function InStoreApplyList<T = Row>(mainId: ServerId, modelName: string): Promise<T[]> {
  return api.post<T[]>(`${SPARE_PART_BASE}/in/appApplyInfoList`, { mainId, modelName });
}

export function InStoreApplySave(insProcId: ServerId, rows: Row[]): Promise<unknown> {
  return api.post(`${SPARE_PART_BASE}/in/saveInDetail?${buildQuery({ insProcId })}`, rows);
}

export function NullFielApplySave(insProcId: ServerId, rows: Row[]): Promise<unknown> {
  return api.post(`${SPARE_PART_BASE}/invalid/saveInvalidDetail?${buildQuery({ insProcId })}`, rows);
}

/** `inOutFlag` 0 for the repair-out order, 1 for the other repair order. */
export function FixApplySave(insProcId: ServerId, inOutFlag: ServerId, rows: Row[]): Promise<unknown> {
  return api.post(
    `${SPARE_PART_BASE}/repaire/saveRepaireDetail?${buildQuery({ insProcId, inOutFlag })}`,
    rows,
  );
}

export function OutStoreApplySave(
  modelKind: ServerId,
  modelCode: ServerId,
  mainId: ServerId,
  rows: Row[],
): Promise<unknown> {
  return api.post(`${SPARE_PART_BASE}/out/saveDetails?${buildQuery({ mainId, modelKind, modelCode })}`, rows);
}

/** `status` 0 to count, 1 to confirm. */
export function TakeStockList<T = Row>(
  status: ServerId,
  pageIndex: number,
  pageSize: number,
): Promise<Page<T>> {
  return api.post<Page<T>>(
    `${SPARE_PART_BASE}/check/queryCheckProcListByPage?${buildQuery({ status, pageIndex, pageSize })}`,
  );
}

export function CheckQuerySparepartSn<T = Row>(
  pageIndex: number,
  pageSize: number,
  insProcId: ServerId,
): Promise<Page<T>> {
  return api.post<Page<T>>(`${SPARE_PART_BASE}/check/queryScanResultByPage`, {
    pageIndex,
    pageSize,
    insProcId,
  });
}

/** Rows {snNo, isDelete, ...}: `isDelete` true removes the serial. */
export function CheckSaveSparepartSn(insProcId: ServerId, rows: Row[]): Promise<unknown> {
  return api.post(`${SPARE_PART_BASE}/check/saveOrUpdateScanResult?${buildQuery({ insProcId })}`, rows);
}

export function CheckQueryResult<T = Row>(
  pageIndex: number,
  pageSize: number,
  insProcId: ServerId,
  checkResult: CheckResultKind,
): Promise<Page<T>> {
  return api.post<Page<T>>(`${SPARE_PART_BASE}/check/queryCheckResultByPage`, {
    checkResult,
    pageIndex,
    pageSize,
    insProcId,
  });
}

export function CheckSaveRecord(insProcId: ServerId, rows: Row[]): Promise<unknown> {
  return api.post(`${SPARE_PART_BASE}/check/saveLossSpareParts?${buildQuery({ insProcId })}`, rows);
}

/** The repair dispatch document, handed back as the text the server sends. */
export function downloadRepaireOutFile(insProcId: ServerId, createFactoryCode: ServerId): Promise<string> {
  return HttpClient.post<string>(
    `${SPARE_PART_BASE}/repaire/exportWord?${buildQuery({ insProcId, createFactoryCode })}`,
    {},
    { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  );
}
