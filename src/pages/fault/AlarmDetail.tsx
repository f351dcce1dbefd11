/*
 * Shows one alarm as label and value rows, taking everything from the route parameters and
 * requesting nothing itself. The shared row table fixes the labels, the fields and their order,
 * and alarmText turns each value into displayable text.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { px2rem } from '../../utils/ScreenUtils';
import { ALARM_DETAIL_ROWS, alarmText } from './FaultAlarm';

export interface AlarmDetailProps {
  route: RouteProp<ParamListBase> & { params?: Record<string, unknown> };
}

/** One sub-alarm of a fault order, read only: the eight facts of its route parameters. */
export function AlarmDetail({ route }: AlarmDetailProps) {
  // Without parameters the screen still draws all eight labels, each with an empty value. A field
  // holding 0 is blank too, since alarmText treats it as missing.
  const alarm = route.params ?? {};
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="故障告警详情" navStyle={styles.header} />
      <ScrollView style={styles.list}>
        {ALARM_DETAIL_ROWS.map(([label, field], index) => (
          <View key={`${label}#${index}`} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{alarmText(alarm[field])}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Label and value both take flex 1, so they share the row's width equally.
 */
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
