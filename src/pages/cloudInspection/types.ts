import type { ServerId } from '../../services/api/types';

/** The main cabinet task as its card holds it. */
export interface CabinetTaskCard {
  id: ServerId;
  taskName: string;
  checkItemNum: unknown;
  finishedTime: string;
  taskStatus: string;
}

/** One child task: one cabinet of the order (named query "tb531002"). */
export interface CabinetChildTaskRow {
  id: ServerId;
  taskName: string;
  cabinetUnum: unknown;
  completeState: string;
  [field: string]: unknown;
}

/** The inspection item of a child task (named query "tb531003"). */
export interface CabinetInspectItem {
  id: ServerId;
  taskId: ServerId;
  itemId: ServerId;
  itemName: string;
  cabinetUnum: string;
  completeStatus: string;
  assetPhoto?: string;
  inpectPhoto?: string;
  [field: string]: unknown;
}

/** A room task as the views hold it (from a row of "tb530007"). */
export interface CloudRoomTask {
  id: ServerId;
  taskName: string;
  checkItemNum: unknown;
  finishedTime: string;
  taskStatus: string;
  signIn1Status: string;
  signIn2Status: string;
  signIn3Status: string;
  signIn4Status: string;
}

/** One inspection item of a room task (named query "tb530008"). */
export interface CloudRoomInspectItem {
  id: ServerId;
  taskId: ServerId;
  itemId: ServerId;
  itemName: string;
  isComplete?: string;
  isAbnormal?: string;
  resultDesc?: string;
  abnormalDesc?: string;
  resultPhoto: string;
  errorResultPhoto: string;
  onsiteSign?: string;
  [field: string]: unknown;
}

export const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
export const DONE = '1';
