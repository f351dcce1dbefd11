/*
 * Shows a form row whose text `faultSummary` works out on each render from the form's values and
 * its field list, so the component keeps no state and writes no value of its own.
 */
import { StyleSheet, Text } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { faultSummary } from './faultSummary';

/** The handling in four lines, assembled from the other fault values. */
export function TreatmentMeasuresItem({ data, formData, formList }: FormItemProps) {
  return (
    <FormRow data={data}>
      <Text style={styles.text}>{faultSummary(formData, formList)}</Text>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  text: { width: px2rem(200), fontSize: px2rem(14), color: '#333333', flexWrap: 'wrap' },
});
