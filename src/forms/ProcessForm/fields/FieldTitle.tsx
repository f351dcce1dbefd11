/*
 * Lays out the title line for fields whose editor stands below the name instead of beside it, such
 * as the text area and the upload. A missing name counts as empty text, so a suffix can still show
 * alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import { RequiredStar } from '../../rows/RequiredStar';
import { isFlagOne } from '../../transforms/fieldFlags';
import type { FormField } from '../../types';

/** The name of a field above its editor, with the star of a required one. */
export function FieldTitle({ field, suffix = '' }: { field: FormField; suffix?: string }) {
  return (
    <View style={styles.title}>
      <Text style={styles.text}>{`${field.name ?? ''}${suffix}`}</Text>
      <RequiredStar show={isFlagOne(field.isRequired)} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(10),
    paddingTop: px2rem(10),
    paddingBottom: px2rem(6),
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: px2rem(14), color: '#333333' },
});
