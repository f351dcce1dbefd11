import { StyleSheet, Text, View } from 'react-native';

export interface LabelValueCardProps {
  /** Field name to label, in display order. */
  keys: Record<string, string>;
  valueObj: Record<string, unknown>;
  /** One field name and its label: the card's title line. */
  titleObj: Record<string, string>;
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A record drawn as a title line and one "label: value" line per key. */
export function LabelValueCard({ keys, valueObj, titleObj }: LabelValueCardProps) {
  const [titleKey, titleLabel] = Object.entries(titleObj)[0] ?? ['', ''];
  return (
    <View style={styles.card}>
      <Text style={styles.title} numberOfLines={10} ellipsizeMode="tail">
        {titleLabel}:{shown(valueObj[titleKey])}
      </Text>
      {Object.entries(keys).map(([key, label]) => (
        <Text key={key} style={styles.line}>
          {label}:{shown(valueObj[key])}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderBottomWidth: 1, borderColor: '#EEEEEE', backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, color: '#333333', fontWeight: 'bold', marginBottom: 4 },
  line: { fontSize: 13, color: '#555555', lineHeight: 20 },
});
