import type { PowerRoomTaskRecord } from '../../services/api/RoomInspectionApi';
import type { Row, ServerId } from '../../services/api/types';

/** The room task as the views hold it; `isSignIn` reads "未签到" until the crew signed in. */
export interface PowerRoomTask {
  id: ServerId;
  taskName: string;
  resourceType: string;
  specialtyId: ServerId;
  specialtyName: string;
  isSignIn: string;
}

export const NOT_SIGNED_IN = '未签到';
export const UPS_RESOURCE_TYPE = '1130205';
export const INSPECTED = '已检';

export function toTask(record: PowerRoomTaskRecord): PowerRoomTask {
  return {
    id: record.roomId,
    taskName: record.roomName,
    resourceType: record.roomTypeName,
    specialtyId: record.specialtyId,
    specialtyName: record.specialtyName,
    isSignIn: record.signInStatusName,
  };
}

/** One row of the room's equipment, as it is handed to the item screen. */
export interface EquipmentRecord {
  id: ServerId;
  resourceId: ServerId;
  resourceName: string;
  resourceTypeId: ServerId;
  roomId: ServerId;
  resourceInspectStatus: '未检' | '已检' | '归档';
}

export function toEquipment(row: Row): EquipmentRecord {
  const status = String(row.status ?? '');
  return {
    id: row.id as ServerId,
    resourceId: row.resourceId as ServerId,
    resourceName: String(row.resourceName ?? ''),
    resourceTypeId: row.resourceType as ServerId,
    roomId: row.roomId as ServerId,
    resourceInspectStatus: status === '-1' ? '未检' : status === '1' ? INSPECTED : '归档',
  };
}

/** One uploaded inspection photo; `url` and `key` are the screen's own and never sent. */
export interface InspectPicture {
  key?: number | string;
  fileId?: string;
  picName?: string;
  fileName?: string;
  url?: string;
  /** 1 inspection, 2 thermal, 0 UPS. */
  picType?: number;
  insProcId?: ServerId;
  ptgHt?: unknown;
  ptgLt?: unknown;
  ptgSt?: unknown;
  ptgOt?: unknown;
  ups?: unknown;
  voltage?: string;
  pcurrent?: string;
  [field: string]: unknown;
}

export const PHOTO_LISTS = ['prInspectPictures', 'upsPictures', 'thermalPictures'] as const;
export type PhotoListName = (typeof PHOTO_LISTS)[number];

/** One inspection item of the equipment as the screen holds it: the two flags as booleans. */
export interface PowerInspectItem {
  id?: ServerId;
  itemId?: ServerId;
  templateId?: ServerId;
  inspectItem?: string;
  itemNorm?: string;
  inspectContent?: string;
  isAbnormal: boolean;
  isHiddentrouble: boolean;
  abnormalResult?: string;
  hiddentroubleDesc?: string;
  picType?: string;
  prInspectPictures?: unknown;
  upsPictures?: unknown;
  thermalPictures?: unknown;
  [field: string]: unknown;
}

/** A deep copy of plain server data. */
export const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
