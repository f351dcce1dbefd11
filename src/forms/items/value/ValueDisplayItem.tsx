import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { parseFieldExtend } from '../../transforms/fieldJson';
import { findFormValue } from '../../transforms/getFormValue';
import { jsonRecord, valueText } from './valueText';

const SHEET_ID_KEY = 'sheetId';
const SHEET_ID_TITLE = '工单流水号';
// The sign-in item shows these itself.
const NOT_SHOWN = ['signPhotoId', 'signDate'];

function ValueRow({ title, data, text }: { title: string; data: FormItemProps['data']; text: string }) {
  return (
    <FormRow data={data} title={title}>
      <Text numberOfLines={5} style={styles.text}>
        {text}
      </Text>
    </FormRow>
  );
}

/** A stored value shown on forms that are only read; an editable form shows nothing of it. */
export function ValueDisplayItem({ data, formValue, edit, formData }: FormItemProps) {
  // The value as the item first met it: later writes of other items do not change what it shows.
  const [firstValue] = useState(formValue);
  if (edit) return null;

  const ename = data.ename ? String(data.ename) : '';
  if (ename) {
    if (NOT_SHOWN.includes(ename)) return null;
    const title = data.name || (ename === SHEET_ID_KEY ? SHEET_ID_TITLE : '');
    const text = ename === 'toDeptIdJson' ? valueText(jsonRecord(formValue)?.label) : valueText(firstValue);
    return <ValueRow title={title} data={data} text={text} />;
  }

  const sheetId = valueText(findFormValue(formData, SHEET_ID_KEY)?.data);
  const shown = sheetId || valueText(formValue);
  if (!shown) return null;
  return <ValueRow title={valueText(parseFieldExtend(data).name)} data={data} text={shown} />;
}

const styles = StyleSheet.create({
  text: { maxWidth: px2rem(150), fontSize: px2rem(14), color: '#333333', textAlign: 'right' },
});
