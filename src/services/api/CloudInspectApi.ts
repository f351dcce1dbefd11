import { HttpClient } from '../http/HttpClient';
import { buildQuery } from '../http/query';
import { requiringEnvelope } from '../http/requiringEnvelope';
import type { Row, ServerId } from './types';

// Every answer of this server area comes in an envelope.
const api = requiringEnvelope(HttpClient);

/** Cloud-resource cabinet and room inspections: tasks, sign-in points, items and their photos. */

export const CLOUD_CABINET_BASE = '/api/cloudInspect/cloudCabinet';
export const CLOUD_ROOM_BASE = '/api/cloudInspect/cloudRoomInfoOrder';

/** The cabinet inspection's main task of an order. */
export interface CabinetInspectTask {
  id: ServerId;
  title: string;
  taskNum: number | string;
  finishLimit: string;
  completeStatus: string;
  [field: string]: unknown;
}

/** The link of one stored photo to an inspection item; `picType` "1" site, "2" abnormality. */
export interface InspectPhotoLink {
  inspectItemId: ServerId;
  insProcId: ServerId;
  picName: string;
  picType: string;
}

export interface SavedInspectPhoto {
  picName: string;
  [field: string]: unknown;
}

export function getCabinetMainTask({
  insProcId,
}: {
  insProcId: ServerId;
}): Promise<CabinetInspectTask | null> {
  return api.get<CabinetInspectTask | null>(
    `${CLOUD_CABINET_BASE}/getMainById?${buildQuery({ id: insProcId })}`,
  );
}

export function saveCabinetPicture({
  inspectItemId,
  insProcId,
  picName,
  picType,
}: InspectPhotoLink): Promise<unknown> {
  return api.post(`${CLOUD_ROOM_BASE}/saveInspectPic`, { inspectItemId, insProcId, picName, picType });
}

export function getPrevLookImg({
  id,
  picType,
}: {
  id: ServerId;
  picType: string;
}): Promise<SavedInspectPhoto[]> {
  return api.post<SavedInspectPhoto[]>(`${CLOUD_ROOM_BASE}/getInspectPic?${buildQuery({ id, picType })}`);
}

export function updateInspectItem(item: Row): Promise<unknown> {
  const { id, taskId, itemId, itemName, cabinetUnum, completeStatus, assetPhoto } = item;
  return api.post(`${CLOUD_CABINET_BASE}/updateInspectItem`, {
    id,
    taskId,
    itemId,
    itemName,
    cabinetUnum,
    completeStatus,
    assetPhoto,
  });
}

export function uploadSignIn(body: Row): Promise<unknown> {
  return api.post(`${CLOUD_ROOM_BASE}/updateInspectTask`, body);
}

export function saveRoomInspectItem(item: Row): Promise<unknown> {
  const {
    id,
    taskId,
    itemId,
    itemName,
    isComplete,
    isAbnormal,
    resultDesc,
    abnormalDesc,
    resultPhoto,
    errorResultPhoto,
  } = item;
  return api.post(`${CLOUD_ROOM_BASE}/updateInspectItem`, {
    id,
    taskId,
    itemId,
    itemName,
    isComplete,
    isAbnormal,
    resultDesc,
    abnormalDesc,
    resultPhoto,
    errorResultPhoto,
  });
}
