/*
 * Sends field punches for the position and page info it is given. A press first checks that both
 * are there and explains by toast which one is missing; then it picks on-work or off-work by the
 * hour and sends the punch with the outwork flag. The busy flag disables the button until the
 * request settles, after which it can be pressed again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { LocationRecord } from '../../../utils/location/types';
import { useAlive } from '../../../utils/useAlive';
import { useRunningClock } from '../hooks/useRunningClock';
import { FIELD_COLOR } from '../RecordRangeIn/PunchButton';
import { punchExecute } from '../services/attendanceApi';
import { getDelimitation } from '../services/attendanceGeofence';
import { formatClock } from '../services/attendanceHelpers';
import { attendanceToast } from '../services/attendanceToast';
import type { AttendancePageInfo } from '../services/types';

export interface FieldPunchButtonProps {
  pageInfo: AttendancePageInfo | undefined;
  fix: LocationRecord | undefined;
  /** The device's time at the sheet's latest refresh. */
  currentTime: Date;
}

export const NO_PAGE_INFO = '未获取到考勤信息，暂不能打卡，请稍后再试';
export const NO_FIX = '尚未获取当前位置，暂不能打卡，请确认打开位置信息后再试';

/** The green field-punch button; each press sends one more field punch. */
export function FieldPunchButton({ pageInfo, fix, currentTime }: FieldPunchButtonProps) {
  // The running time starts from the sheet's refresh time; while there is none, the caption reads
  // 00:00:00 and a press does nothing.
  const clock = useRunningClock(currentTime);
  const [busy, setBusy] = useState(false);
  const alive = useAlive();

  const press = async () => {
    if (busy || !clock) return;
    // Page info is checked before the fix, so when both are missing the toast speaks of the page
    // info.
    if (!pageInfo) {
      attendanceToast.fail(NO_PAGE_INFO, 2);
      return;
    }
    if (!fix) {
      attendanceToast.fail(NO_FIX, 2);
      return;
    }
    // Follows the sheet's refresh time, not the running clock: from the delimitation hour on it is
    // 2 (off work), before it 1.
    const attendType = currentTime.getHours() >= getDelimitation() ? 2 : 1;
    setBusy(true);
    try {
      // The closing 1 is the outwork flag, sent without looking at the ranges, so a punch made
      // inside one is still flagged as field work.
      await punchExecute(currentTime, clock, pageInfo, fix, attendType, 1);
      if (alive()) attendanceToast.info('外勤打卡成功', 2);
    } catch {
      // The client has shown its message.
    } finally {
      if (alive()) setBusy(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={() => void press()}
      style={[styles.disc, busy && styles.busy]}
    >
      <Text style={styles.caption}>外勤打卡</Text>
      <Text style={styles.clock}>{clock ? formatClock(clock) : '00:00:00'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: FIELD_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 20,
  },
  busy: { opacity: 0.6 },
  caption: { color: 'white', fontSize: 18 },
  clock: { color: 'white', fontSize: 14, marginTop: 6 },
});
