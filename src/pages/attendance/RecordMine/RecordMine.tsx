import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { LocalIcon } from '../../../components/icons/LocalIcon';
import { NavigationService } from '../../../utils/NavigationService';
import { getSummaryRecord } from '../services/attendanceApi';
import { monthText, readInstant } from '../services/readInstant';
import type { AttendancePageInfo, AttendanceSummary } from '../services/types';
import { AttendanceRing } from './AttendanceRing';
import { MonthPicker } from './MonthPicker';
import { attendShare, countOf } from './ringGeometry';

export interface RecordMineParams {
  currTime?: unknown;
  baseInfo?: AttendancePageInfo | null;
}

const EMPTY: AttendanceSummary = {
  attendMonth: '',
  shouldAttendDays: 0,
  actualAttendDays: 0,
  noAttendDays: 0,
  lateDays: 0,
  leaveEarlyDays: 0,
  absentDays: 0,
  leakSignDays: 0,
};

const COUNTERS: [keyof AttendanceSummary, string][] = [
  ['lateDays', '迟到'],
  ['leaveEarlyDays', '早退'],
  ['absentDays', '矿工'],
  ['leakSignDays', '漏签'],
];

/** The month's attendance counts, with a month picker. */
export function RecordMine({ route }: { route: { params?: RecordMineParams } }) {
  const { currTime, baseInfo } = route.params ?? {};
  const start = useMemo(() => readInstant(currTime), [currTime]);
  const [month, setMonth] = useState(start);
  const [summary, setSummary] = useState<Partial<AttendanceSummary>>(EMPTY);
  const attendMonth = monthText(month);

  useEffect(() => {
    // Only the month still chosen, on a screen still shown, takes its reply.
    let current = true;
    getSummaryRecord({ attendMonth })
      .then((reply) => {
        // The reply replaces the record; counts that are missing or not numbers show as 0.
        if (current && reply && typeof reply === 'object') setSummary(reply);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [attendMonth]);

  const should = countOf(summary.shouldAttendDays);
  const actual = countOf(summary.actualAttendDays);
  const openCalendar = () =>
    NavigationService.navigate('RecordCalendar', {
      currTime,
      year: month.getFullYear(),
      month: month.getMonth() + 1,
      baseInfo,
    });

  return (
    <View style={styles.screen}>
      <AppHeader title="我的考勤" />
      <View style={styles.card}>
        <View style={styles.topRow}>
          <MonthPicker currTime={start} onChange={setMonth} />
          <Pressable accessibilityRole="link" style={styles.link} onPress={openCalendar}>
            <LocalIcon name="icon-rili" size={16} color="#83c2ff" />
            <Text style={styles.linkText}>打卡日历</Text>
          </Pressable>
        </View>
        <View style={styles.ring}>
          <AttendanceRing size={180} width={10} text={should} scale={attendShare(should, actual)} />
        </View>
        <View style={styles.columns}>
          <Pressable accessibilityRole="link" style={styles.column} onPress={openCalendar}>
            <Text style={[styles.big, { color: '#83c2ff' }]}>{actual}</Text>
            <View style={styles.legend}>
              <View style={[styles.dot, { backgroundColor: '#83c2ff' }]} />
              <Text style={styles.legendText}>实际出勤(天)</Text>
            </View>
          </Pressable>
          <Pressable accessibilityRole="link" style={styles.column} onPress={openCalendar}>
            <Text style={[styles.big, { color: '#a5a5a5' }]}>{countOf(summary.noAttendDays)}</Text>
            <View style={styles.legend}>
              <View style={[styles.dot, { backgroundColor: '#a5a5a5' }]} />
              <Text style={styles.legendText}>未出勤(天)</Text>
            </View>
          </Pressable>
        </View>
      </View>
      <View style={[styles.card, styles.counters]}>
        {COUNTERS.map(([key, name]) => (
          <View key={key} style={styles.counter} accessibilityLabel={name}>
            <Text style={styles.count}>{countOf(summary[key])}</Text>
            <Text style={styles.counterName}>{name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { margin: 12, marginBottom: 0, padding: 12, borderRadius: 8, backgroundColor: 'white' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: '#83c2ff', marginLeft: 4, fontSize: 14 },
  ring: { alignItems: 'center', paddingVertical: 20 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  big: { fontSize: 24, fontWeight: 'bold' },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
  legendText: { fontSize: 13, color: '#666' },
  counters: { flexDirection: 'row', justifyContent: 'space-around' },
  counter: { alignItems: 'center' },
  count: { fontSize: 20, color: '#333' },
  counterName: { fontSize: 13, color: '#999', marginTop: 4 },
});
