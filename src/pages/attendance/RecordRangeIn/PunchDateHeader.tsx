/*
 * Draws one row from a single Date: an icon, then the date and weekday texts that the attendance
 * helpers derive from it. It holds no state, so a caller changes the row by rendering it with
 * another time.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LocalIcon } from '../../../components/icons/LocalIcon';
import { formatDate, weekdayOf } from '../services/attendanceHelpers';

/** The punch icon, the date and the weekday of `time`. */
export function PunchDateHeader({ time, height }: { time: Date; height?: number }) {
  // With no height, or a height of 0, the row sizes itself from its content and padding.
  return (
    <View style={[styles.row, height ? { height } : null]}>
      <LocalIcon name="icon-kaoqindaka" size={20} color="#92cc27" />
      <Text style={styles.date}>{formatDate(time)}</Text>
      <Text style={styles.weekday}>{weekdayOf(time)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  date: { marginLeft: 8, fontSize: 15, color: '#333' },
  weekday: { marginLeft: 12, fontSize: 15, color: '#333' },
});
