/*
 * Draws a checkbox row that stores a boolean through changeFormValue and shows the field's
 * extraTitle as its red caption.
 */
import { Checkbox } from '@ant-design/react-native';
import { StyleSheet, Text } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';

/** The confirmation of the charging figures. */
export function ChargingInfoOperationItem({ data, formValue, edit, changeFormValue }: FormItemProps) {
  // The stored answer may be a boolean or the text 'true', and both tick the box; 'false' or an
  // empty value leaves it unticked.
  return (
    <FormRow data={data}>
      <Checkbox
        checked={formValue === true || formValue === 'true'}
        disabled={!edit}
        onChange={(event) => changeFormValue(data, event.target.checked === true)}
      >
        <Text style={styles.title}>{data.extraTitle ?? ''}</Text>
      </Checkbox>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  title: { color: '#F5222D', fontSize: px2rem(13), marginLeft: px2rem(4) },
});
