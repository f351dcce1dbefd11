/*
 * Shows one extra answer, typed or chosen, when the specialty and charge type in the expression
 * match those set in the field's extend. The extend's type picks the form: 'input' draws a text
 * row, and the types in PARENT_OF_TYPE draw a select. Options load even while the item is hidden,
 * so they can be ready when it appears.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { sqlDicQuery } from '../../../services/api/ProcessApi';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { LabeledSelect } from '../../rows/LabeledSelect';
import { PlainTextInput } from '../../rows/PlainTextInput';
import type { OptionRecord } from '../../rows/selectOptions';
import { readObject } from './chargingRows';

const DICT_QUERY = 'ts0002';
/**
 * A type missing here loads no options and draws no select.
 */
const PARENT_OF_TYPE: Record<string, string> = { select: '1010502', selectType: '1010501' };

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** A text input or a dictionary select that shows for one specialty and one or two charge types. */
export function OnlyShowSelectOrInputItem({ data, formValue, expression, changeFormValue }: FormItemProps) {
  const extend = readObject(data.extend);
  const type = text(extend.type);
  const parentDictId = PARENT_OF_TYPE[type];
  const [options, setOptions] = useState<OptionRecord[]>([]);

  useEffect(() => {
    if (!parentDictId) return;
    // An answer that comes after the parent changed or the item went away is dropped.
    let live = true;
    sqlDicQuery<OptionRecord>({ parentDictId }, DICT_QUERY).then(
      (rows) => {
        if (live && Array.isArray(rows)) setOptions(rows);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [parentDictId]);

  const shown = readObject(expression);
  // With either key missing both ids stay '', which hides the item.
  const both = shown.showSpecialty !== undefined && shown.showChargeType !== undefined;
  const specialty = both ? text(readObject(shown.showSpecialty).value) : '';
  const chargeType = both ? text(readObject(shown.showChargeType).value) : '';
  // Empty ids are dropped; otherwise an unset showChar2 would match an empty charge type.
  const showChars = [text(extend.showChar), text(extend.showChar2)].filter((id) => id !== '');
  // Hiding only stops the drawing: a value already stored stays in the form.
  if (specialty === '' || specialty !== text(extend.showSpec) || !showChars.includes(chargeType)) return null;

  const name = data.name || text(extend.name);
  // Both forms pass 1 as their required flag, whatever data.isRequired says.
  if (type === 'input') {
    return (
      <FormRow data={data} title={name} need={1}>
        <PlainTextInput
          accessibilityLabel={name}
          value={formValue ?? ''}
          placeholder="请输入"
          multiline
          onChangeText={(typed) => changeFormValue(data, typed)}
          style={styles.input}
        />
      </FormRow>
    );
  }
  if (!parentDictId) return null;
  return (
    <LabeledSelect
      title={name}
      isRequired={1}
      options={options}
      dicKey="id"
      dicValue="name"
      placeHolder={`请选择${name}`}
      // A choice stored before the options came still shows once they do.
      defaultValue={readObject(formValue).value}
      selectChange={(option) =>
        changeFormValue(data, { value: option.id, label: option.name, key: option.id })
      }
    />
  );
}

const styles = StyleSheet.create({
  input: { textAlign: 'right', fontSize: px2rem(14), color: '#333333', minHeight: px2rem(30) },
});
