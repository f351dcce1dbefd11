import type { Row, ServerId } from '../../../services/api/types';
import { getBit } from '../../../utils/location/getBit';
import type { SignLabel } from './signStatus';
import { signStatusLabel } from './signStatus';

/** One site task as the task list hands it on to the sign-in, item list and task detail. */
export interface OrdinaryTaskItem {
  id: ServerId;
  taskName: string;
  resourceType: string;
  checkItemNum: number | string;
  finishedTime: string;
  isSignIn: SignLabel;
  sheetId: string;
  resType: string;
  /** The order's specialty, the JSON text of an option. */
  mainSpecialty: string;
  subSpecialty: string;
  resLatitude: number;
  resLongitude: number;
  insProcId: ServerId;
  insNodeId: ServerId;
  procId: ServerId;
  nodeId: ServerId;
  /** Opened to look only (the order detail's view): nothing is signed or changed. */
  readOnly?: boolean;
}

/** What the task list is opened with: the order's keys, number and specialty. */
export interface OrdinaryTaskParams {
  code?: unknown;
  specialty?: unknown;
  subSpecialty?: unknown;
  insProcId?: unknown;
  insNodeId?: unknown;
  procId?: unknown;
  nodeId?: unknown;
  readOnly?: unknown;
  [field: string]: unknown;
}

const shown = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);
const key = (value: unknown): ServerId =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** A coordinate parsed and cut (not rounded) to six decimals; 0 when the row has none or no number. */
export function taskCoordinate(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  const cut = Number(getBit(n, 6));
  return Number.isFinite(cut) ? cut : 0;
}

export function taskItemOf(row: Row, params: OrdinaryTaskParams): OrdinaryTaskItem {
  return {
    id: key(row.id),
    taskName: shown(row.resName),
    resourceType: shown(row.regionType),
    checkItemNum: typeof row.itemNum === 'number' ? row.itemNum : shown(row.itemNum),
    finishedTime: shown(row.cycleEndTime),
    isSignIn: signStatusLabel(row.signStatus),
    sheetId: shown(row.sheetid),
    resType: shown(row.resType),
    mainSpecialty: shown(params.specialty),
    subSpecialty: shown(params.subSpecialty),
    resLatitude: taskCoordinate(row.resLatitude),
    resLongitude: taskCoordinate(row.resLongitude),
    insProcId: key(params.insProcId),
    insNodeId: key(params.insNodeId),
    procId: key(params.procId),
    nodeId: key(params.nodeId),
    ...(params.readOnly === true ? { readOnly: true } : {}),
  };
}

/** The task rows of an answer; an answer without a list gives none. */
export function taskRowsOf(answer: unknown): Row[] {
  const rows = (answer as { rows?: unknown } | null | undefined)?.rows;
  return Array.isArray(rows) ? rows.filter((r): r is Row => typeof r === 'object' && r !== null) : [];
}
