/*
 * Decides what each slot of the day shows, from the day's records and the hour of the given time.
 * The on-work slot offers a punch before the delimitation hour, the off-work slot from that hour
 * on.
 */
import { getDelimitation } from '../services/attendanceGeofence';
import { todayRecordOf } from '../services/punchRules';
import type { AttendancePageInfo, AttendType, PunchRecord } from '../services/types';

export type SlotState = { kind: 'empty' } | { kind: 'punch' } | { kind: 'show'; record: PunchRecord };

const EMPTY: SlotState = { kind: 'empty' };
const PUNCH: SlotState = { kind: 'punch' };

/** What a slot holds, by the day's punches (sorted) and the hour of the screen's time. */
export function slotStateOf(
  pageInfo: AttendancePageInfo | undefined,
  attendType: AttendType,
  currentTime: Date,
): SlotState {
  if (!pageInfo) return EMPTY;
  const afternoon = currentTime.getHours() >= getDelimitation();
  const records = todayRecordOf(pageInfo);
  // Counts entries of either type: with an off-work punch alone, the on-work slot stays empty even
  // in the morning.
  const hasEntries = Array.isArray(pageInfo.todayRecord) && pageInfo.todayRecord.length > 0;
  const ofType = records.filter((record) => Number(record.attendType) === attendType);
  if (attendType === 1) {
    if (!hasEntries) return afternoon ? EMPTY : PUNCH;
    return ofType.length > 0 ? { kind: 'show', record: ofType[0] } : EMPTY;
  }
  // The last off-work punch wins, so a repeated one replaces the earlier on screen; the on-work
  // slot keeps the first.
  if (ofType.length > 0) return { kind: 'show', record: ofType[ofType.length - 1] };
  return afternoon ? PUNCH : EMPTY;
}
