import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A read-only field line of the transmission-resource browser. */
export function infoRow(label: string, value: unknown) {
  return (
    <View key={label} style={styles.row}>
      <Text style={styles.label}>{`${label}:`}</Text>
      <Text style={styles.value}>{shown(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    maxWidth: '96%',
    marginLeft: '2%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  label: { fontSize: px2rem(14), color: '#333' },
  value: { maxWidth: '60%', fontSize: px2rem(14), color: '#666', textAlign: 'right' },
});
