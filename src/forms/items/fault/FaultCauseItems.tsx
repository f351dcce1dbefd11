/*
 * Renders the root-cause specialty, the root-cause network element and the affected services of a
 * fault, and registers their required rules with the form. The two root-cause items share a hook
 * that decides from the field's filled expression, once on mount, whether a value is needed; the
 * services item always needs one. Dictionary choices are written to the form as JSON text, whereas
 * the network element is written as plain text. The rules look the value up in the values passed
 * to them, not in the ones rendered here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { DictChoice, DictMultiChoice, DictNoChoice } from '../../../components/DictSelect/DictSelect';
import { DictSelect } from '../../../components/DictSelect/DictSelect';
import { JSONParse } from '../../../utils/CommonUtils';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { getExpression } from '../../transforms/getExpression';
import type { FormField, FormValue } from '../../types';
import { textOf, valueOf } from './faultKeys';
import { isEmptyChoice } from './faultRules';

const DICT_QUERY = 'ts0002';
/**
 * Kept at module level, like the service parameters below, so the select receives the same object
 * on each render.
 */
const ROOT_PROJECT_PARAMS = { parentDictId: '202311' };
const SERVICE_PARAMS = { parentDictId: '202313' };

/** The field's value, looked up by its `ename` or, failing that, its `id`. */
function fieldValue(values: readonly FormValue[], field: FormField): unknown {
  // Only undefined leads to the lookup by `id`; an empty value stored under `ename` is taken as
  // the answer and will fail a required rule.
  const byName = field.ename ? valueOf(values, field.ename) : undefined;
  return byName !== undefined ? byName : valueOf(values, String(field.id));
}

const requiredRule = (field: FormField, message: string) => ({
  need: true,
  // Receives the values at the time of the check, so a rule registered once on mount still judges
  // what the form holds then.
  rule: (values: FormValue[]) =>
    isEmptyChoice(fieldValue(values, field)) ? { ok: false, message } : { ok: true },
});

/** Whether the field's expression asks for a root cause: always, unless `locatFlag` is "0". */
function useRootCauseRule(
  { data, formData, changeCustomValid }: Pick<FormItemProps, 'data' | 'formData' | 'changeCustomValid'>,
  message: string,
): boolean {
  // The initializer runs once, so the requirement does not follow later form changes. A filled
  // expression of {"locatFlag":"0"} gives false and {"locatFlag":"1"} gives true, while a missing
  // expression, an unreadable one or an empty object gives false.
  const [required] = useState(() => {
    if (!data.expression) return false;
    const read = JSONParse(getExpression(data.expression, formData));
    if (!read || typeof read !== 'object' || Object.keys(read).length === 0) return false;
    return textOf((read as Record<string, unknown>).locatFlag) !== '0';
  });
  useEffect(() => {
    // Registers nothing when no root cause is asked for; the rule is added only in the required
    // case.
    if (required) changeCustomValid(requiredRule(data, message));
    // Registered once when the item opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return required;
}

/**
 * One serializer for single, multiple and empty choices, so what the form stores is JSON text in
 * each case.
 */
const storedText = (choice: DictChoice | DictMultiChoice[] | DictNoChoice) => JSON.stringify(choice);

/** The names of a stored multiple choice, as the select holds them. */
function chosenNames(value: unknown): string {
  // Accepts JSON text as well as an array already parsed. [{"label":"A"},{"label":"B"}] becomes
  // "A,B", and anything that is not an array becomes the empty string, which the caller turns into
  // undefined.
  const read = typeof value === 'string' ? JSONParse(value) : value;
  return Array.isArray(read) ? read.map((entry) => textOf((entry as DictMultiChoice)?.label)).join(',') : '';
}

/** The root-cause specialty of the fault. */
export function FaultRootProjectItem(props: FormItemProps) {
  const { data, formValue, changeFormValue, edit } = props;
  // The row is given `isRequired: 0` plus a separate `need`, so the expression decides the
  // requirement and not the field's own flag.
  const required = useRootCauseRule(props, '故障根因专业必填');
  return (
    <FormRow data={{ ...data, isRequired: 0 }} title="故障根因专业" need={required ? 1 : 0}>
      <DictSelect
        sqlId={DICT_QUERY}
        params={ROOT_PROJECT_PARAMS}
        title="故障根因专业"
        edit={edit}
        defaultValue={isEmptyChoice(formValue) ? undefined : formValue}
        onChange={(choice) => changeFormValue(data, storedText(choice))}
      />
    </FormRow>
  );
}

/** The network element the fault came from. */
export function FaultRootSpecItem(props: FormItemProps) {
  const { data, formValue, changeFormValue, edit } = props;
  const required = useRootCauseRule(props, '故障根因网元必填');
  return (
    <FormRow data={{ ...data, isRequired: 0 }} title="故障根因网元" need={required ? 1 : 0}>
      <TextInput
        accessibilityLabel="故障根因网元"
        multiline
        editable={edit}
        placeholder="请输入故障根因网元"
        value={textOf(formValue)}
        onChangeText={(text) => changeFormValue(data, text)}
        style={styles.input}
      />
    </FormRow>
  );
}

/** The services the fault actually affected. */
export function ReallybusiTypeItem({
  data,
  formValue,
  changeFormValue,
  changeCustomValid,
  edit,
}: FormItemProps) {
  // Unlike the root-cause items this one has no condition, which is why the row's `need` is a
  // fixed 1.
  useEffect(() => {
    changeCustomValid(requiredRule(data, '实际影响业务种类必填'));
    // Registered once when the item opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <FormRow data={data} title="实际影响业务种类" need={1}>
      <DictSelect
        sqlId={DICT_QUERY}
        params={SERVICE_PARAMS}
        title="实际影响业务种类"
        muti
        edit={edit}
        defaultValue={chosenNames(formValue) || undefined}
        onChange={(choice) => changeFormValue(data, storedText(choice))}
      />
    </FormRow>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, textAlign: 'right', fontSize: px2rem(14), color: '#333333', minHeight: px2rem(30) },
});
