import type { LocationRecord } from '../../../utils/location/types';

export type { LocationRecord };

/** One place where a normal punch is allowed; coordinates and radius may come as text. */
export interface AttendanceRange {
  latitude?: string | number | null;
  longitude?: string | number | null;
  /** Metres. */
  signRange?: string | number | null;
  officeLocation?: string;
  [field: string]: unknown;
}

export type AttendType = 1 | 2;
export type PunchType = 0 | 1 | 2;
export type OutworkFlag = 0 | 1;

/** One punch, as sent and as read back (the month detail gives `punchType` as text). */
export interface PunchRecord {
  currTime?: string;
  punchTime?: string;
  punchLocation?: string;
  punchType?: PunchType | string;
  attendType?: AttendType | number | string;
  outworkFlag?: OutworkFlag | number | string;
  longitude?: number | string;
  latitude?: number | string;
  deviceId?: string;
  cityId?: string;
  cityName?: string;
  countyId?: string;
  countyName?: string;
  busiType?: string | number;
  [field: string]: unknown;
}

/** What the punch screens load when they open; any field may be missing or malformed. */
export interface AttendancePageInfo {
  currTime?: unknown;
  workTime?: unknown;
  offworkTime?: unknown;
  todayRecord?: unknown;
  attendConfigList?: unknown;
  cityId?: string;
  cityName?: string;
  countyId?: string;
  countyName?: string;
  busiType?: string | number;
  [field: string]: unknown;
}

/** The punch body, its fields in the order the server reads them. */
export interface PunchBody {
  currTime: string;
  punchLocation: string;
  punchType: PunchType;
  cityId: string | undefined;
  cityName: string | undefined;
  countyId: string | undefined;
  countyName: string | undefined;
  busiType: string | number | undefined;
  punchTime: string;
  deviceId: string;
  attendType: AttendType;
  longitude: number | string;
  latitude: number | string;
  outworkFlag: OutworkFlag;
}

export interface NewProcessInstance {
  procId: string;
  nodeId: string;
  insProcId: string;
  insNodeId: string;
  sheetId?: string;
  userId?: string;
  [field: string]: unknown;
}

/** One entry of a submitted leave form. */
export interface LeaveFormItem {
  data: unknown;
  formInstId: string | number;
  insNodeId: string;
  insProcId: string;
  itemId: string;
  itemKey: string;
  seqId: number;
  seqName: string;
}

export interface AttendanceSummary {
  attendMonth: string;
  shouldAttendDays: number;
  actualAttendDays: number;
  noAttendDays: number;
  lateDays: number;
  leaveEarlyDays: number;
  absentDays: number;
  leakSignDays: number;
  punchDays?: number;
  outworkDays?: number;
  leaveDays?: number;
}

export interface MonthQuery {
  /** "YYYY-MM". */
  attendMonth: string;
}
