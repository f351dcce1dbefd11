/** An alarm of a declaration, as the tower system gives it; every field a text that may be missing. */
export interface AppealAlarm {
  alarm_title?: string;
  ne_name?: string;
  destory_reason?: string;
  alarm_start_time?: string;
  alarm_clear_time?: string;
  room_name?: string;
  room_property?: string;
  alarm_level?: string;
  circuit_type?: string;
  loc_process?: string;
  alarm_project_status?: string;
  alarm_object_type?: string;
  room_type?: string;
  device_specialty_sub?: string;
  alarm_id?: string;
  vendor_alarm_id?: string;
  vendor_identify?: string;
  [field: string]: unknown;
}

/** What the alarm list holds: the card's three lines before the alarm's own fields. */
export type AppealAlarmRow = AppealAlarm & { kevaId: unknown; vendorAlarmId: unknown; netName: unknown };

const orEmpty = (value: unknown): unknown => (value === undefined || value === null ? '' : value);

export function toAlarmRow(alarm: AppealAlarm, kevaId: unknown): AppealAlarmRow {
  return {
    kevaId: orEmpty(kevaId),
    vendorAlarmId: orEmpty(alarm.vendor_alarm_id),
    netName: orEmpty(alarm.ne_name),
    ...alarm,
  };
}

/**
 * The alarms of an answer that is the JSON text of a list; undefined for anything else (missing,
 * empty, not JSON, not a list), which leaves the rows shown as they are.
 */
export function parseAlarmAnswer(data: unknown): AppealAlarm[] | undefined {
  if (typeof data !== 'string' || data.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (!Array.isArray(parsed)) return undefined;
    return parsed.map((entry: unknown) =>
      entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as AppealAlarm) : {},
    );
  } catch {
    return undefined;
  }
}

/** The rows of the alarm detail: a title and the field it shows, or none for an always empty row. */
export const APPEAL_ALARM_DETAIL_ROWS: readonly [string, keyof AppealAlarm | null][] = [
  ['告警标题', 'alarm_title'],
  ['基站编号', null],
  ['网元名称', 'ne_name'],
  ['退服原因', 'destory_reason'],
  ['告警开始时间', 'alarm_start_time'],
  ['告警清除时间', 'alarm_clear_time'],
  ['所属机房', 'room_name'],
  ['所属机房产权性质', 'room_property'],
  ['网管告警级别', 'alarm_level'],
  ['传输电路业务类型', 'circuit_type'],
  ['传输端口属性', null],
  ['定位信息', 'loc_process'],
  ['工程状态', 'alarm_project_status'],
  ['网元型号', null],
  ['告警对象类型', 'alarm_object_type'],
  ['机房类型', 'room_type'],
  ['网络分类', null],
  ['所属子专业', 'device_specialty_sub'],
  ['网管告警ID', 'alarm_id'],
  ['厂家告警号', 'vendor_alarm_id'],
  ['厂家标识', 'vendor_identify'],
  ['关联告警标识', null],
  ['告警号', null],
  ['告警来源', null],
  ['是否关联传输告警', null],
  ['铁塔是否有回传告警', null],
];
