import { StyleSheet, Text } from 'react-native';

import { shownText } from '../../components/BorderedInput/shownText';
import { px2rem } from '../../utils/ScreenUtils';
import type { FormItemProps } from '../ProcessForm/FormItemProps';
import { FormRow } from '../rows/FormRow';

/** The field's label with its current value as plain text. */
export function TreatmentMeasuresTimeRow({ data, formValue }: FormItemProps) {
  return (
    <FormRow data={data}>
      <Text style={styles.value}>{shownText(formValue)}</Text>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: px2rem(14), color: '#333333', textAlign: 'right' },
});
