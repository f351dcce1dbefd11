import { StyleSheet, Text } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { FormRow } from '../rows/FormRow';
import type { FormField } from '../types';

export const NOT_BUILT_TEXT = '该表单项尚未实现';

/** Stands in for an item that is not built yet: its label and a plain notice. */
export function NotBuiltItem({ field }: { field: FormField }) {
  return (
    <FormRow data={field}>
      <Text style={styles.text}>{NOT_BUILT_TEXT}</Text>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: px2rem(14), color: '#999999', textAlign: 'right' },
});
