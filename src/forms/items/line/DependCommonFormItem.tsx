/*
 * Combines two sources: the field's extend settings say what to draw, and the dispatch values from
 * the expression decide whether it shows and is required. Both feed the submit rule, registered
 * again when either changes. The input is a select or a text input, and each change goes straight
 * to the form.
 */
import { useEffect, useMemo } from 'react';

import { showFormFailure } from '../../formToast';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { LabeledSelect } from '../../rows/LabeledSelect';
import { PlainTextInput } from '../../rows/PlainTextInput';
import { getFieldKey } from '../../transforms/getFieldKey';
import { readJson } from '../power/formValues';
import { LineRow, lineStyles, useDispatch, useRegister } from './LineRow';
import type { DependField } from './lineRules';
import {
  asValidator,
  dependRequired,
  dependRule,
  dependVisible,
  isDecimalText,
  recordOf,
  showListOf,
  textOf,
} from './lineRules';

interface SelectOption {
  label: string;
  value: unknown;
  [member: string]: unknown;
}

/**
 * The choices of a select whose extend has no options list.
 */
const YES_NO: SelectOption[] = [
  { label: '是', value: 1 },
  { label: '否', value: 2 },
];

/** An input shown for some charge types of line work, checked against what the dispatch step ordered. */
export function DependCommonFormItem({
  data,
  formValue,
  expression,
  edit,
  changeFormValue,
  changeCustomValid,
}: FormItemProps) {
  const dispatch = useDispatch(expression);
  const register = useRegister(changeCustomValid);
  // Compared as text, so an extend object rebuilt with the same content does not remake the field
  // and register the rule again.
  const extendText = typeof data.extend === 'string' ? data.extend : JSON.stringify(data.extend ?? null);
  const extend = useMemo(() => recordOf(extendText), [extendText]);
  const key = getFieldKey(data);
  // Stays undefined when extend gives no record; the item then draws nothing and registers no
  // rule.
  const field = useMemo<DependField | undefined>(
    () =>
      extend && {
        keys: [key, data.id],
        ename: textOf(data.ename),
        showText: textOf(extend.showText),
        required: !!extend.required,
        showList: showListOf(extend),
      },
    [extend, key, data.id, data.ename],
  );

  // Runs before the visibility check below, so the rule follows the dispatch even while the input
  // is hidden.
  useEffect(() => {
    if (!field || !dispatch) return;
    register(asValidator(dependRule(field, dispatch)));
  }, [field, dispatch, register]);

  if (!field || !extend || !dispatch || !dependVisible(field, dispatch)) return null;
  const star = dependRequired(field, dispatch);
  const title = field.showText;
  const type = textOf(extend.type) || 'input';
  const store = (typed: string) => changeFormValue(data, typed);

  // A choice is stored as JSON text and read back with readJson: picking 否 stores '2', which
  // becomes the number 2 again to find its option.
  if (type === 'select') {
    const options = Array.isArray(extend.options) ? (extend.options as SelectOption[]) : YES_NO;
    return (
      <LabeledSelect<SelectOption>
        title={title}
        isRequired={star ? 1 : 0}
        options={options}
        dicKey="value"
        dicValue="label"
        editable={edit}
        placeHolder={`请选择${title}`}
        defaultValue={readJson(formValue)}
        selectChange={(option) => store(JSON.stringify(option.value))}
      />
    );
  }
  return (
    <LineRow title={title} star={star}>
      <PlainTextInput
        accessibilityLabel={title}
        value={formValue ?? ''}
        editable={edit}
        placeholder={`请输入${title}`}
        keyboardType={type === 'inputNumber' ? 'numeric' : 'default'}
        multiline={type === 'textarea'}
        onChangeText={store}
        onBlur={() => {
          // Only warns: the text was already stored while typing, and it stays stored.
          if (type === 'inputNumber' && !isDecimalText(textOf(formValue)))
            showFormFailure('请输入有效数字', 2);
        }}
        style={[lineStyles.input, type === 'textarea' && lineStyles.area]}
      />
    </LineRow>
  );
}
