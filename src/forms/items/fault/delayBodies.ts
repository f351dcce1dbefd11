/*
 * Turns an order and the user's delay entries into one of two request bodies; sending them is left
 * to the caller. The builders do not check the entries, so `delayEntriesComplete` should hold
 * first: a missing time would go out as empty text and a missing type as the text `undefined`.
 */
import dayjs from 'dayjs';

import type { ServerId } from '../../../services/api/types';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';

export interface DelayEntries {
  type?: ServerId;
  delayTime?: Date;
  fixTime?: Date;
  reason: string;
}

export interface DelayOrder {
  sheetId?: unknown;
  kveaId?: unknown;
  procId?: ServerId;
  nodeId?: ServerId;
  insProcId?: ServerId;
  insNodeId?: ServerId;
}

export interface OperationUser {
  department?: unknown;
  operationUser?: unknown;
  telephone?: unknown;
}

const full = (date: Date | undefined) => (date ? dayjs(date).format(DATE_FORMAT_FULL) : '');

/**
 * The type is compared with each empty form instead of being tested for truth, so a numeric type
 * of 0 counts as chosen.
 */
export const delayEntriesComplete = (entries: DelayEntries): boolean =>
  entries.reason !== '' &&
  !!entries.fixTime &&
  !!entries.delayTime &&
  entries.type !== undefined &&
  entries.type !== null &&
  entries.type !== '';

/** The application sent to the operator's fault system. */
export function faultSystemDelayBody(
  order: DelayOrder,
  entries: DelayEntries,
  user: OperationUser,
  now: Date,
): Record<string, unknown> {
  return {
    zorbId: order.sheetId,
    sheetNo: order.kveaId,
    applicantDepart: user.department,
    applicantName: user.operationUser,
    applicantPhone: user.telephone,
    applyReason: entries.reason,
    applyTime: full(now),
    newLimitTime: full(entries.delayTime),
    applySort: String(entries.type),
    resolutionTime: full(entries.fixTime),
  };
}

/** The application sent to our own delay service (charging orders). */
export function otherOrderDelayBody(order: DelayOrder, entries: DelayEntries): Record<string, unknown> {
  // The same entries go under other names here: `delayTime` becomes `delayApplyFinishLimit`, where
  // the fault system's body calls it `newLimitTime`.
  return {
    procId: order.procId,
    applyNodeId: order.nodeId,
    insProcId: order.insProcId,
    insNodeId: order.insNodeId,
    sheetId: order.sheetId,
    applyReason: entries.reason,
    delayApplyFinishLimit: full(entries.delayTime),
    delayApplyType: String(entries.type),
    solveTime: full(entries.fixTime),
  };
}
