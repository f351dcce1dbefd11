import { HttpClient } from '../http/HttpClient';
import { buildQuery } from '../http/query';
import { requiringEnvelope } from '../http/requiringEnvelope';
import type { BatchCommitEntry, Row, ServerId } from './types';

// Every answer of this server area comes in an envelope.
const api = requiringEnvelope(HttpClient);

/**
 * Daily inspection of power rooms (task, sign-in, equipment works), the recognition of UPS and
 * thermal photos, and the batch acceptance of cloud-cabinet inspections.
 */

export const DAILY_INSPECT_BASE = '/api/assist-maintain/dailyInspect';

export interface PowerRoomSignIn {
  insProcId: ServerId;
  signinLongitude: ServerId;
  signinLatitude: ServerId;
  picName: string;
  fileId: string;
}

export interface PowerRoomTaskRecord {
  roomId: ServerId;
  roomName: string;
  roomTypeName: string;
  specialtyId: ServerId;
  specialtyName: string;
  /** "未签到" while not signed in. */
  signInStatusName: string;
  [field: string]: unknown;
}

export interface UpsReading {
  ups?: unknown;
  voltage?: unknown[];
  current?: unknown[];
  [field: string]: unknown;
}

export interface ThermalReading {
  ptgHt?: unknown;
  ptgLt?: unknown;
  ptgSt?: unknown;
  ptgOt?: unknown;
  [field: string]: unknown;
}

/** The order's room task, or nothing when it has none. */
export function getPowerRoomTask({
  insProcId,
}: {
  insProcId: ServerId;
}): Promise<PowerRoomTaskRecord | undefined> {
  return api.get<PowerRoomTaskRecord | undefined>(
    `${DAILY_INSPECT_BASE}/queryDailyInspectTask?${buildQuery({ insProcId })}`,
  );
}

export function powerSignIn(record: PowerRoomSignIn): Promise<unknown> {
  return api.post(`${DAILY_INSPECT_BASE}/sign`, record);
}

/** Work entries carry `isAbnormal` and `isHiddentrouble` as "1" or "0" and pictures without local urls. */
export function savePowerInspectWork(entries: Row[]): Promise<unknown> {
  return api.post(`${DAILY_INSPECT_BASE}/saveBpPrInspectWork`, entries);
}

export function getPowerOneEquipmentOptionData<T = Row>({ detailId }: { detailId: ServerId }): Promise<T[]> {
  return api.get<T[]>(`${DAILY_INSPECT_BASE}/queryWorks?${buildQuery({ id: detailId })}`);
}

export function deviceImage(sheetId: string, fileName: string): Promise<UpsReading> {
  return api.post<UpsReading>('/api/assist-maintain/intellect/deviceImage', { sheetId, fileName });
}

export function heatImage(sheetId: string, fileName: string): Promise<ThermalReading> {
  return api.post<ThermalReading>('/api/assist-maintain/intellect/heatImage', { sheetId, fileName });
}

export function mutiAccept(entries: BatchCommitEntry[]): Promise<unknown> {
  return api.post('/api/cloudInspect/cloudCabinet/batchCommit', entries);
}
