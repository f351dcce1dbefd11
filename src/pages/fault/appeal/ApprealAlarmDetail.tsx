/*
 * Shows one alarm as titled rows and makes no request of its own. APPEAL_ALARM_DETAIL_ROWS gives
 * the titles, their order and the route parameter each one reads; shown turns that parameter into
 * text.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { px2rem } from '../../../utils/ScreenUtils';
import { APPEAL_ALARM_DETAIL_ROWS } from './appealAlarms';

export interface ApprealAlarmDetailProps {
  route: RouteProp<ParamListBase> & { params?: Record<string, unknown> };
}

/**
 * Objects and arrays give '' rather than a text such as "[object Object]", while 0 and false are
 * kept, so 0 shows as "0".
 */
const shown = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** One alarm of a declaration, read only, from its route parameters. */
export function ApprealAlarmDetail({ route }: ApprealAlarmDetailProps) {
  // Without parameters the titles are still drawn, with blank values. A table entry that names no
  // field is blank whatever the alarm holds.
  const alarm = route.params ?? {};
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="故障告警详情" navStyle={styles.header} />
      <ScrollView style={styles.list}>
        {APPEAL_ALARM_DETAIL_ROWS.map(([title, field]) => (
          <View key={title} style={styles.row}>
            <Text style={styles.label}>{title}</Text>
            <Text style={styles.value}>{field ? shown(alarm[field]) : ''}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { flex: 1, color: '#333333', fontSize: px2rem(14) },
  value: { flex: 1, color: '#666666', fontSize: px2rem(14), textAlign: 'right' },
});
