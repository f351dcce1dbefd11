/** A sub-alarm of a fault order: the server's row with the fields the screens read filled in. */
export interface FaultAlarm {
  id: unknown;
  alarmId: unknown;
  oriAlarmId: unknown;
  netName: unknown;
  alarmCreateTime?: unknown;
  alarmRegion?: unknown;
  alarmVendor?: unknown;
  cellName?: unknown;
  portInfo?: unknown;
  ins_proc_id?: unknown;
  [field: string]: unknown;
}

/** The list's record of a server row: what the row carries wins over the defaults, even empty. */
export function toFaultAlarm(row: unknown): FaultAlarm {
  const source =
    row && typeof row === 'object' && !Array.isArray(row) ? (row as Record<string, unknown>) : {};
  return {
    id: '',
    alarmId: '',
    oriAlarmId: '',
    netName: source.neName ?? '',
    ...source,
  };
}

/** The rows of the alarm detail, in their order: label and field. */
export const ALARM_DETAIL_ROWS = [
  ['网管告警号', 'alarmId'],
  ['原始告警号', 'oriAlarmId'],
  ['告警产生时间', 'alarmCreateTime'],
  ['故障发生地市', 'alarmRegion'],
  ['网元名称', 'netName'],
  ['故障设备厂商', 'alarmVendor'],
  ['小区名称', 'cellName'],
  ['端口信息', 'portInfo'],
] as const;

/** A shown alarm value: anything missing, empty or false (0 included) shows as the empty text. */
export function alarmText(value: unknown): string {
  if (!value || typeof value === 'object') return '';
  return String(value);
}
