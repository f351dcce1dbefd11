import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { getRecordList } from '../services/attendanceApi';
import { formatHourMinute, getEndTime, getStartTime } from '../services/attendanceHelpers';
import { readInstant } from '../services/readInstant';
import type { AttendancePageInfo, PunchRecord } from '../services/types';
import { CalendarPunchRow } from './CalendarPunchRow';
import type { Today } from './calendarRules';
import { dayMark, leadingBlanks, MARK_COLOURS, monthLength } from './calendarRules';

export interface RecordCalendarParams {
  currTime?: unknown;
  year?: number;
  month?: number;
  baseInfo?: AttendancePageInfo | null;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const CHOSEN = '#83c2ff';
const two = (n: number) => String(n).padStart(2, '0');

/** The month as a calendar with a mark per day and the chosen day's punches. */
export function RecordCalendar({ route }: { route: { params?: RecordCalendarParams } }) {
  const { currTime, baseInfo } = route.params ?? {};
  const now = useMemo(() => readInstant(currTime), [currTime]);
  const year = Number(route.params?.year) || now.getFullYear();
  const month = Number(route.params?.month) || now.getMonth() + 1;
  const today: Today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const [chosen, setChosen] = useState(() => (today.year === year && today.month === month ? today.day : 1));
  const [records, setRecords] = useState<PunchRecord[]>([]);

  useEffect(() => {
    let current = true;
    getRecordList({ attendMonth: `${year}-${two(month)}` })
      .then((reply) => {
        if (current && Array.isArray(reply)) setRecords(reply);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [year, month]);

  const cells: (number | null)[] = [
    ...Array.from({ length: leadingBlanks(year, month) }, () => null),
    ...Array.from({ length: monthLength(year, month) }, (_, index) => index + 1),
  ];

  return (
    <View style={styles.screen}>
      <AppHeader title={`${year}年${two(month)}月`} />
      <ScrollView>
        <View style={styles.card}>
          <View style={styles.week}>
            {WEEKDAYS.map((name) => (
              <Text key={name} style={styles.weekday}>
                {name}
              </Text>
            ))}
          </View>
          <View style={styles.grid}>
            {cells.map((day, index) => {
              if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
              const mark = dayMark(records, year, month, day, today);
              const isChosen = day === chosen;
              return (
                <Pressable
                  key={day}
                  accessibilityRole="button"
                  accessibilityLabel={`${month}月${day}日`}
                  accessibilityState={{ selected: isChosen, disabled: mark === 'future' }}
                  disabled={mark === 'future'}
                  style={styles.cell}
                  onPress={() => {
                    if (!isChosen) setChosen(day);
                  }}
                >
                  <View style={[styles.disc, isChosen && { backgroundColor: CHOSEN }]}>
                    <Text style={[styles.dayText, isChosen && styles.chosenText]}>{day}</Text>
                  </View>
                  <View
                    testID={`mark-${day}`}
                    style={[styles.dot, { backgroundColor: isChosen ? CHOSEN : MARK_COLOURS[mark] }]}
                  />
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>上下班打卡</Text>
          <CalendarPunchRow
            title={formatHourMinute(getStartTime(baseInfo))}
            attendType={1}
            records={records}
            date={chosen}
            year={year}
            month={month}
          />
          <CalendarPunchRow
            title={formatHourMinute(getEndTime(baseInfo))}
            attendType={2}
            records={records}
            date={chosen}
            year={year}
            month={month}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { margin: 12, marginBottom: 0, padding: 12, borderRadius: 8, backgroundColor: 'white' },
  week: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', color: '#999', paddingVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 4 },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14, color: '#333' },
  chosenText: { color: 'white' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 2 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 4 },
});
