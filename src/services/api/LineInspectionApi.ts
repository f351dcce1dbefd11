import { settings } from '../../config/settings';
import { FlagSecure } from '../../platform/flagSecure';
import { isFlagSecureFailure } from '../../platform/flagSecure/types';
import type { HttpErrorRejection } from '../http/failures';
import { HttpClient } from '../http/HttpClient';
import { buildQuery } from '../http/query';
import { requiringEnvelope } from '../http/requiringEnvelope';
import { pagedQueryPath } from './apiPaths';
import type { Page, PagedQueryBody, Row, ServerId } from './types';

/**
 * Line inspection ("线路巡检"): the line orders, an order's line tasks, the track walked and the
 * points of the line, the encrypted track upload, task photos, completeness, acceptance and
 * batches, and the fees and billing types of line replies.
 */

// Every answer of this server area comes in an envelope.
const api = requiringEnvelope(HttpClient);

/** The line inspection process; its commits go to "/api/inspect/commitTask". */
export const LINE_ID = '210';
/** The 2023 line inspection process: track, completion and batch calls take its base. */
export const LINE_2023_ID = '516';
export const LINE_2023_PATH = '/api/inspectNew/line';
export const LINE_PATH = '/api/inspect';
export const LINE_ORDER_QUERY_ID = '36';
export const LINE_LOCUS_PATH = `${LINE_PATH}/lineLocus`;
export const MOBILE_LOCUS_PATH = `${LINE_2023_PATH}/mobileLocus`;

/** Why a track upload failed before anything was sent. */
export const TRACK_ENCRYPT_FAILED = '轨迹数据加密失败';

/** 516 as a number or as text. */
export const isLine2023 = (procId: ServerId | null | undefined): boolean => String(procId) === LINE_2023_ID;

/** The base of the track, completion and batch calls of a process. */
export const lineBase = (procId: ServerId | null | undefined): string =>
  isLine2023(procId) ? LINE_2023_PATH : LINE_PATH;

/** A row of an order's line tasks. */
export interface LineTask {
  id: ServerId;
  taskName: string;
  /** 1 done. */
  completeStatus: ServerId;
  taskBeginTime: string;
  taskEndTime: string;
  pointNum: number;
  mustinspectNum: number;
  arrivedNum: number;
  arrivedMustinspectNum: number;
  stdComprate: number;
  inspectComprate: number;
  mustinspectStdComprate: number;
  mustinspectActualComprate: number;
  resId: ServerId;
  [field: string]: unknown;
}

/** One piece of the walked track; an end is "Y" when it was on the line. */
export interface LineTrackSegment {
  id: ServerId;
  stLat: number;
  stLon: number;
  endLat: number;
  endLon: number;
  stType: string;
  endType: string;
  [field: string]: unknown;
}

/** One point of the line resource. */
export interface LineResourcePoint {
  id: ServerId;
  longitude: number;
  latitude: number;
  /** 1 for a point that must be visited. */
  isMust?: ServerId;
  ssName: string;
  [field: string]: unknown;
}

/** A recorded fix of the track. */
export type TrackPoint = Record<string, unknown>;

/** 1 regular upload, 0 pause, 2 submit, end, hidden-trouble report or resume. */
export type TrackUploadState = 0 | 1 | 2;

export interface TrackUploadPayload {
  taskId: ServerId;
  type: 'WALK';
  realType: 'WALK';
  longitude: number;
  latitude: number;
  state: TrackUploadState;
  gson: TrackPoint[];
}

/** The body of a batch approval of inspection orders. */
export interface BatchApproval {
  userId: ServerId;
  operationUser: string;
  department: ServerId;
  telephone: string;
  sheetId: string[];
  nodeId: ServerId;
  status: ServerId;
  /** 0 pass, 1 reject. */
  type: 0 | 1;
  reason: string;
  callerType: 'app';
}

export interface ChargeTypeFilter {
  key: 'professionCode';
  value: string;
  label: string;
}

const SEGMENT_FIELDS = ['id', 'stLat', 'stLon', 'endLat', 'endLon', 'stType', 'endType'] as const;

/** A segment that can be drawn, and whether both its ends were on the line (green, else red). */
export interface DrawnSegment {
  segment: LineTrackSegment;
  onLine: boolean;
}

/** The segments of a track that hold every field; any other is left out of the drawing. */
export function drawableSegments(track: unknown): DrawnSegment[] {
  if (!Array.isArray(track)) return [];
  return track
    .filter(
      (entry): entry is LineTrackSegment =>
        typeof entry === 'object' &&
        entry !== null &&
        SEGMENT_FIELDS.every((field) => {
          const value = (entry as Row)[field];
          return value !== undefined && value !== null && value !== '';
        }),
    )
    .map((segment) => ({ segment, onLine: segment.stType === 'Y' && segment.endType === 'Y' }));
}

export function getLineOrderListFunction(body: PagedQueryBody): Promise<Page> {
  return api.post<Page>(pagedQueryPath(LINE_ORDER_QUERY_ID), body);
}

/** The server spells the parameter `insprocId`. */
export function getLineOrderTask({ insProcId }: { insProcId: ServerId }): Promise<Page<LineTask>> {
  return api.get<Page<LineTask>>(
    `${LINE_2023_PATH}/getLineTaskByInsprocId?${buildQuery({ insprocId: insProcId })}`,
  );
}

export function getLineTrajectory({
  taskId,
  path,
}: {
  taskId: ServerId;
  path?: string;
}): Promise<LineTrackSegment[]> {
  return api.get<LineTrackSegment[]>(`${path || LINE_LOCUS_PATH}?${buildQuery({ taskId })}`);
}

export function getLinePoint({ resId }: { resId: ServerId }): Promise<Page<LineResourcePoint>> {
  return api.post<Page<LineResourcePoint>>(`${LINE_PATH}/getBsLinePoint?${buildQuery({ resId })}`);
}

function encryptTrack(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const refuse = () => {
      const failure: HttpErrorRejection = { msg: TRACK_ENCRYPT_FAILED };
      reject(failure);
    };
    try {
      FlagSecure.AESEncrypt(settings.trackKey, text, (answer) => {
        if (typeof answer === 'string' && answer && !isFlagSecureFailure(answer)) resolve(answer);
        else refuse();
      });
    } catch {
      refuse();
    }
  });
}

/**
 * Encrypts the payload's JSON text with the track key and posts the cipher text; rejects when
 * the encryption or the post fails, so that the caller keeps its points for the next try.
 */
export async function uploadLocationPoint(payload: TrackUploadPayload): Promise<unknown> {
  const mobileStr = await encryptTrack(JSON.stringify(payload));
  return api.post(MOBILE_LOCUS_PATH, { mobileStr });
}

export function ImgBindTask(record: { taskId: ServerId; picId: ServerId }): Promise<unknown> {
  return api.post(`${LINE_PATH}/linePicture`, record);
}

/** A truthy answer means the task is complete. */
export function getLineTaskIsComplete(
  { taskId, resId, insProcId }: { taskId: ServerId; resId: ServerId; insProcId: ServerId },
  procId?: ServerId,
): Promise<unknown> {
  return api.get(`${lineBase(procId)}/lineWhetherComplete?${buildQuery({ taskId, resId, insProcId })}`);
}

export function acceptTaskService({
  insProcId,
  insNodeId,
  nodeId,
  procId,
}: {
  insProcId: ServerId;
  insNodeId: ServerId;
  nodeId: ServerId;
  procId: ServerId;
}): Promise<unknown> {
  return api.post(
    `/api/workOrder/acceptTask?${buildQuery({
      ins_proc_id: insProcId,
      ins_node_id: insNodeId,
      nodeId,
      proc_id: procId,
      clientType: 'app',
    })}`,
  );
}

/** The 2023 base only when a procId is given and is 516. */
export function batchLineAcceptService(body: BatchApproval, procId?: ServerId): Promise<unknown> {
  return api.post(`${lineBase(procId)}/LineInspectBatchApproval`, body);
}

export function getLineAuditChargeService(record: { sheetId: string[]; dictId: ServerId }): Promise<unknown> {
  return api.post(`${LINE_PATH}/getCreateReplyFee`, record);
}

/** The billing types of a sub-specialty; the new line order asks for "112250301". */
export function getLineChargeType(filters: ChargeTypeFilter[]): Promise<Row[]> {
  return api.post<Row[]>(`${LINE_PATH}/getBillingType?${buildQuery({ sheetType: 3 })}`, filters);
}
