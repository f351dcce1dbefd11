/*
 * Draws a field's name as a bold line, with the star of a required one. It takes the props of the
 * other field views but reads only the field, so a label neither shows nor changes a form value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import { RequiredStar } from '../../rows/RequiredStar';
import { isFlagOne } from '../../transforms/fieldFlags';
import type { FieldViewProps } from './FieldViewProps';

export function LabelField({ field }: FieldViewProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{field.name ?? ''}</Text>
      <RequiredStar show={isFlagOne(field.isRequired)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(12),
  },
  text: { fontSize: px2rem(15), fontWeight: 'bold', color: '#333333' },
});
