import type { ReactElement } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';

export interface ConfigInfoRow {
  key: string;
  label: string;
}

export interface ConfigInfoCardConfig<Item> {
  icon: ReactElement;
  /** Drawn above the icon for the given item. */
  top?: (item: Item) => ReactElement | null;
  rows: ConfigInfoRow[];
}

export interface ConfigInfoCardProps<Item extends object> {
  item: Item;
  config: ConfigInfoCardConfig<Item>;
  call?: () => void;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A tappable card: an icon column, then one "label: value" line per configured row. */
function ConfigInfoCardView<Item extends object>({ item, config, call }: ConfigInfoCardProps<Item>) {
  const values = item as Record<string, unknown>;
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={call}>
      <View style={styles.left}>
        {config.top ? config.top(item) : null}
        {config.icon}
      </View>
      <View style={styles.right}>
        {config.rows.map((row) => (
          <View key={row.key} style={styles.line}>
            <Text style={styles.label}>{`${row.label}:`}</Text>
            <Text style={styles.value}>{isEmpty(values[row.key]) ? '-' : String(values[row.key])}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

export const ConfigInfoCard = memo(ConfigInfoCardView) as typeof ConfigInfoCardView;

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#ffffff', padding: px2rem(12) },
  left: { width: px2rem(70), alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: px2rem(3) },
  label: { width: px2rem(100), color: '#333333', fontSize: px2rem(15) },
  value: { maxWidth: '60%', color: '#999999', fontSize: px2rem(15), textAlign: 'right', flexShrink: 1 },
});
