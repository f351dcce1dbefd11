import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../components/icons';
import { px2rem } from '../../utils/ScreenUtils';

export interface StepCardProps {
  /** Label and value of each line. */
  lines: [string, string][];
  onPress(): void;
}

/** One step of a flow history's time line: its lines beside an arrow; a press opens more. */
export function StepCard({ lines, onPress }: StepCardProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onPress}>
      <View style={styles.labels}>
        {lines.map(([label]) => (
          <Text key={label} style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.values}>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.value}>
            {value}
          </Text>
        ))}
      </View>
      <IconFont name="iconweibiaoti34" size={20} color="#999999" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F8FA',
    borderRadius: px2rem(6),
    padding: px2rem(10),
  },
  labels: { marginRight: px2rem(12) },
  values: { flex: 1 },
  label: { color: '#999999', fontSize: px2rem(13), lineHeight: px2rem(22) },
  value: { color: '#0081FF', fontSize: px2rem(13), lineHeight: px2rem(22) },
});
