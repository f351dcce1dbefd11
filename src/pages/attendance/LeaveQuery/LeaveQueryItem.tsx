/*
 * Draws one leave order as a card of the list. A press hands the whole row to the LeaveMove screen
 * as its item param, so that screen has the order's values without asking for them again. The
 * component is memoised: LeaveQuery keeps the earlier row objects when it appends a page, so cards
 * already drawn need no new render.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../../utils/NavigationService';
import { statusTag } from './leaveLabels';
import type { LeaveOrderRow } from './leaveOrders';

/**
 * A missing column shows as empty text rather than the word "undefined"; 0 still shows as "0".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One leave order's card; a press opens the order. */
export const LeaveQueryItem = memo(function LeaveQueryItem({ row }: { row: LeaveOrderRow }) {
  // The card's date is the first ten characters of the apply time, for example "2027-03-01" from
  // "2027-03-01 08:00:00".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textOf(row.sheet_id)}
      style={styles.card}
      onPress={() => NavigationService.navigate('LeaveMove', { item: row })}
    >
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {textOf(row.title)}
        </Text>
        <Text style={styles.tag}>{statusTag(row.status)}</Text>
        <Text style={styles.date}>{textOf(row.apply_time).slice(0, 10)}</Text>
      </View>
      <Text style={styles.line}>{`工单号：${textOf(row.sheet_id)}`}</Text>
      <Text style={styles.line}>{`请假类型：${textOf(row.leave_type_name)}`}</Text>
      <Text style={styles.line}>{`开始时间：${textOf(row.begin_time)}`}</Text>
      <Text style={styles.line}>{`结束时间：${textOf(row.end_time)}`}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: 'white' },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#333', flexShrink: 1 },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: '#83c2ff',
    borderRadius: 3,
    color: '#83c2ff',
    fontSize: 11,
  },
  date: { marginLeft: 'auto', color: '#999', fontSize: 13 },
  line: { color: '#999', fontSize: 13, marginTop: 2 },
});
