import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PunchRecord } from '../services/types';
import { choosePunch } from './calendarRules';

export interface CalendarPunchRowProps {
  title: string;
  attendType: 1 | 2;
  records: PunchRecord[];
  /** Day of the month. */
  date: number;
  year: number;
  month: number;
}

/** The chosen day's on-work or off-work punch, with its time and address. */
export function CalendarPunchRow({ title, attendType, records, date, year, month }: CalendarPunchRowProps) {
  const record = useMemo(
    () => choosePunch(records, attendType, year, month, date),
    [records, attendType, year, month, date],
  );
  const kind = attendType === 1 ? '上班打卡' : '下班打卡';
  return (
    <View style={styles.row} accessibilityLabel={kind}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{`${kind}:${record?.punchTime ?? '未打卡'}`}</Text>
      <Text style={styles.address}>{`打卡地址:${record?.punchLocation || '暂无'}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  title: { fontWeight: 'bold', fontSize: 15, color: '#333' },
  line: { marginTop: 4, fontSize: 14, color: '#333' },
  address: { marginTop: 4, fontSize: 13, color: '#999' },
});
