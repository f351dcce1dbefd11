/*
 * Draws one pressable card from a loosely typed record: the caller's `keys` pick which fields
 * appear and in what order, and each value passes through `cardText`, so null, undefined and
 * object values leave a blank beside their label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { cardStyles } from './cardStyles';
import { cardText } from './cardText';

export interface KeyValueLine {
  label: string;
  /**
   * Names the field read from `data` and doubles as the React key of its line, so it must be
   * unique within one card.
   */
  key: string;
}

export interface KeyValueCardProps {
  title?: string;
  data: Record<string, unknown>;
  keys: readonly KeyValueLine[];
  /** Without one, a press opens the generic order detail with the row. */
  onPress?: () => void;
}

/** A white box of labelled values under a bold title. */
export function KeyValueCard({ title, data, keys, onPress }: KeyValueCardProps) {
  // A given handler replaces the navigation entirely and receives no row, so it must close over
  // whatever record it needs.
  const press =
    typeof onPress === 'function'
      ? onPress
      : () => NavigationService.navigate('WorkOrderDetail', { item: data });
  return (
    <Pressable accessibilityRole="button" onPress={press} style={styles.box}>
      <Text style={cardStyles.title}>{cardText(title)}</Text>
      {keys.map((line) => (
        <View key={line.key} style={styles.line}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={styles.value}>{cardText(data[line.key])}</Text>
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: px2rem(10),
    marginVertical: px2rem(6),
    padding: px2rem(12),
    borderRadius: px2rem(6),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2rem(4) },
  label: { color: '#999999', fontSize: px2rem(13) },
  value: { color: '#333333', fontSize: px2rem(13), flexShrink: 1, textAlign: 'right' },
});
