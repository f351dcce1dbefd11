/*
 * Renders a list row as a pressable card, reading its values from a loosely typed row. The names
 * of the two time limits and of the order number are parameters, because the lists that use the
 * card get rows with different keys: the cost list passes acceptTime, finishTime and sheetId in
 * place of the defaults. A press goes to the caller's handler, or to ChargeDetail when there is
 * none.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Row } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';

/**
 * Null and undefined show as an empty string instead of the words; a 0 still shows as 0.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface ChargeOrderCardProps {
  item: Row;
  /** The detail route; the fee review opens the generic detail. */
  onPress?: (item: Row) => void;
  acceptKey?: string;
  finishKey?: string;
  sheetKey?: string;
}

/** One charging order of a list: its title, its two time limits and its number. */
export function ChargeOrderCard({
  item,
  onPress,
  acceptKey = 'accept_limit',
  finishKey = 'finish_limit',
  sheetKey = 'sheet_id',
}: ChargeOrderCardProps) {
  // With a handler given, the card does no navigation itself, so the handler has to open the page.
  const open = () => (onPress ? onPress(item) : NavigationService.navigate('ChargeDetail', { item }));
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.card}>
      <Text style={styles.title}>{text(item.title)}</Text>
      <View style={styles.line}>
        <Text style={styles.label}>受理时限：</Text>
        <Text style={styles.value}>{text(item[acceptKey])}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>完成时限：</Text>
        <Text style={styles.value}>{text(item[finishKey])}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>工单ID:</Text>
        <Text style={styles.value}>{text(item[sheetKey])}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, paddingHorizontal: px2rem(12), paddingVertical: px2rem(10), backgroundColor: '#FFFFFF' },
  title: { fontWeight: 'bold', fontSize: px2rem(15), color: '#333333', marginBottom: px2rem(6) },
  line: { flexDirection: 'row', marginTop: px2rem(3) },
  label: { fontSize: px2rem(13), color: '#666666' },
  value: { fontSize: px2rem(13), color: '#333333', flexShrink: 1 },
});
