/*
 * Shows a punch already made, with its time and place, and for an off-work record two links: one
 * punches again, the other opens the map of ranges. Punching again takes a fresh position, works
 * out whether it lies in a range, sends the punch and then calls onSuccess so the parent can
 * reload. The busy flag spans that whole chain and turns the link off meanwhile.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocalIcon } from '../../../components/icons/LocalIcon';
import { getLocationPosition } from '../../../utils/location/Geolocation';
import { NavigationService } from '../../../utils/NavigationService';
import { useAlive } from '../../../utils/useAlive';
import { punchExecute } from '../services/attendanceApi';
import { getRangeInLocation, rangesOf } from '../services/attendanceGeofence';
import { formatClock, parseDateTime } from '../services/attendanceHelpers';
import { attendanceToast } from '../services/attendanceToast';
import type { AttendancePageInfo, PunchRecord } from '../services/types';

export interface PunchRecordViewProps {
  record: PunchRecord;
  pageInfo: AttendancePageInfo;
  onSuccess: () => void;
}

/**
 * A readable time becomes a clock text; a string that does not parse is shown as it came, and a
 * value of another type that does not parse gives an empty text.
 */
const clockOf = (text: unknown) => {
  const at = parseDateTime(text);
  return at ? formatClock(at) : typeof text === 'string' ? text : '';
};

/** A punch made; the off-work one may be made again. */
export function PunchRecordView({ record, pageInfo, onSuccess }: PunchRecordViewProps) {
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  // Number() makes 2 and "2" alike, so the links appear whichever form the record carries.
  const offWork = Number(record.attendType) === 2;

  const punchAgain = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const fix = await getLocationPosition();
      // Without a fix nothing is sent, and the finally block still frees the link for another try.
      if (!fix || !alive()) return;
      // The time carried by the fix comes first; the device's clock steps in when that time is
      // missing or unreadable.
      const time = parseDateTime(fix.currentTime) ?? new Date();
      // 0 inside a range and 1 outside, the same 1 that the field punch sends.
      const outworkFlag = getRangeInLocation(pageInfo, fix) ? 0 : 1;
      await punchExecute(time, time, pageInfo, fix, 2, outworkFlag);
      // The punch has gone through by now, so leaving the screen skips just the message and the
      // reload.
      if (!alive()) return;
      attendanceToast.info('更新下班打卡时间成功', 2);
      onSuccess();
    } catch {
      // The client has shown its message.
    } finally {
      if (alive()) setBusy(false);
    }
  };

  return (
    <View style={styles.block}>
      <Text style={styles.time}>{`打卡时间\u00a0\u00a0${clockOf(record.punchTime)}`}</Text>
      <View style={styles.placeRow}>
        <LocalIcon name="icon-dingwei" size={14} color="#999" />
        <Text style={styles.place}>{record.punchLocation ?? ''}</Text>
      </View>
      {offWork ? (
        <View style={styles.links}>
          <Text
            accessibilityRole="link"
            aria-disabled={busy}
            style={[styles.link, busy && styles.busy]}
            onPress={busy ? undefined : () => void punchAgain()}
          >
            更新打卡时间
          </Text>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() =>
              NavigationService.navigate('RecordMapShow', { attendConfigList: rangesOf(pageInfo) })
            }
          >
            查看考勤范围
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 8, paddingRight: 16 },
  time: { fontSize: 15, color: '#333' },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  place: { marginLeft: 4, fontSize: 13, color: '#999' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  link: { fontSize: 13, color: '#1890ff' },
  busy: { opacity: 0.5 },
});
