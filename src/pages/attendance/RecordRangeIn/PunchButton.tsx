import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalIcon } from '../../../components/icons/LocalIcon';
import type { LocationRecord } from '../../../utils/location/types';
import { NavigationService } from '../../../utils/NavigationService';
import { useAlive } from '../../../utils/useAlive';
import { useRunningClock } from '../hooks/useRunningClock';
import { punchExecute } from '../services/attendanceApi';
import { rangesOf } from '../services/attendanceGeofence';
import { formatClock } from '../services/attendanceHelpers';
import { attendanceToast } from '../services/attendanceToast';
import { punchTypeOf } from '../services/punchRules';
import type { AttendancePageInfo, AttendanceRange, AttendType } from '../services/types';

export const ON_TIME_COLOR = '#83c2fd';
export const LATE_OR_EARLY_COLOR = '#FEBF00';
export const FIELD_COLOR = '#75D19E';

export interface PunchButtonProps {
  fix: LocationRecord;
  pageInfo: AttendancePageInfo;
  attendType: AttendType;
  /** The screen's time: the server's time of the last page-info load. */
  currentTime: Date;
  range: AttendanceRange | undefined;
  onSuccess: () => void;
}

/** The round punch button with its running clock; outside every range it leads to the field punch. */
export function PunchButton({ fix, pageInfo, attendType, currentTime, range, onSuccess }: PunchButtonProps) {
  const clock = useRunningClock(currentTime);
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  const inside = !!range;
  // The colour says what a press now would send: it follows the running clock.
  const late = !!clock && punchTypeOf(clock, attendType, pageInfo) !== 0;
  const color = !inside ? FIELD_COLOR : late ? LATE_OR_EARLY_COLOR : ON_TIME_COLOR;

  const press = async () => {
    if (!inside) {
      NavigationService.navigate('RecordRangeOut');
      return;
    }
    if (busy || !clock) return;
    setBusy(true);
    try {
      await punchExecute(currentTime, clock, pageInfo, fix, attendType, 0);
    } catch {
      // The client has shown its message; the button stays.
      if (alive()) setBusy(false);
      return;
    }
    if (!alive()) return;
    setBusy(false);
    attendanceToast.info('打卡成功', 2);
    onSuccess();
  };

  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void press()}
        style={[styles.disc, { backgroundColor: color }, busy && styles.busy]}
      >
        <Text style={styles.caption}>{inside ? '打卡' : '外勤打卡'}</Text>
        <Text style={styles.clock}>{clock ? formatClock(clock) : '00:00:00'}</Text>
      </Pressable>
      {inside ? (
        <View style={styles.note}>
          <LocalIcon name="icon-duihao" size={14} color="#52c41a" />
          <Text style={styles.noteText}>已进入考勤范围</Text>
          <Text style={styles.office} numberOfLines={1} ellipsizeMode="tail">
            {range.officeLocation ?? ''}
          </Text>
          <Text style={styles.noteText}>{'>'}</Text>
        </View>
      ) : (
        <View style={styles.note}>
          <LocalIcon name="icon-tishi" size={14} color="#fa8c16" />
          <Text style={styles.noteText}>当前不在考勤范围内</Text>
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() =>
              NavigationService.navigate('RecordMapShow', { attendConfigList: rangesOf(pageInfo) })
            }
          >
            查看考勤范围
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 12 },
  disc: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  caption: { color: 'white', fontSize: 18 },
  clock: { color: 'white', fontSize: 14, marginTop: 6 },
  note: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingHorizontal: 16 },
  noteText: { marginLeft: 4, fontSize: 13, color: '#666' },
  office: { marginLeft: 4, fontSize: 13, color: '#666', flexShrink: 1 },
  link: { marginLeft: 8, fontSize: 13, color: '#1890ff' },
});
