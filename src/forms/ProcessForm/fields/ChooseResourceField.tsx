/*
 * Draws a resource field as a pressable row that shows its name, a required mark and the label of
 * the chosen option. It changes no value itself; a press runs the handler carried by the field.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readOption } from '../../../utils/readOptionValue';
import { px2rem } from '../../../utils/ScreenUtils';
import { RequiredStar } from '../../rows/RequiredStar';
import { rowStyles } from '../../rows/rowStyles';
import { isFlagOne } from '../../transforms/fieldFlags';
import type { FieldViewProps } from './FieldViewProps';

export function ChooseResourceField({ field, value }: FieldViewProps) {
  // A value without a label leaves this undefined, which the row shows as empty text and not as
  // the word undefined.
  const label = readOption(value)?.label;
  return (
    <Pressable accessibilityRole="button" onPress={field.onPress} style={rowStyles.row}>
      <View style={rowStyles.title}>
        <Text style={rowStyles.titleText}>{field.name ?? ''}</Text>
        <RequiredStar show={isFlagOne(field.isRequired)} />
      </View>
      <Text style={styles.value}>{label === undefined || label === null ? '' : String(label)}</Text>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, textAlign: 'right', fontSize: px2rem(14), color: '#333333' },
  arrow: { marginLeft: px2rem(6), fontSize: px2rem(18), color: '#BBBBBB' },
});
