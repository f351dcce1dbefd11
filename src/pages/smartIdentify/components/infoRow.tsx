import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';

/** A read-only field line of the quality-inspection screens; labels of one list are distinct. */
export function infoRow(label: string, value: unknown) {
  return (
    <View key={label} style={styles.row}>
      <Text style={styles.label}>{`${label}:`}</Text>
      <Text style={styles.value}>{value === undefined || value === null ? '' : String(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    backgroundColor: '#fff',
  },
  label: { fontSize: px2rem(14), color: '#333' },
  value: { maxWidth: '60%', fontSize: px2rem(14), color: '#666', textAlign: 'right' },
});
