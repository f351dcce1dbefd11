/*
 * Records a handling step and the time it was taken. Steps are loaded when a linked dropdown
 * publishes its choice on the event bus, or on mount if the form already holds one. "添加" joins
 * time and step into one line, and later typing in the box replaces that line; both paths end in
 * `write`, which stores the time under two keys and the line under the field's own. A changed
 * fault clear time wipes the measure, and a registered rule checks the time order again at commit.
 * The `latest` ref lets callbacks that outlive a render read current values.
 */
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DateTimeField } from '../../../components/DateTimeField/DateTimeField';
import { SheetSelect } from '../../../components/DeptCascadeSelect/SheetSelect';
import { getSysBusDict } from '../../../services/api/FaultApi';
import type { BusiDictRow } from '../../../services/api/types';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';
import { EventBus } from '../../../utils/EventBus';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { beginEdit } from '../../rows/activeEdit';
import { FormRow } from '../../rows/FormRow';
import { tableToast } from '../../rows/tableToast';
import type { CustomValidator } from '../../submit/CustomValidator';
import { getExpression } from '../../transforms/getExpression';
import type { FormValue } from '../../types';
import { faultKeys, keyOf, textOf, writeValues } from './faultKeys';

/**
 * The shape a dropdown choice has once stored as JSON text.
 */
interface StoredStep {
  value?: unknown;
  label?: unknown;
}

function storedStep(value: unknown): StoredStep | null {
  // Only text can be a stored step. Plain text fails to parse and gives null, as does JSON lacking
  // either `value` or `label`.
  if (typeof value !== 'string') return null;
  try {
    const read = JSON.parse(value) as unknown;
    if (read && typeof read === 'object' && 'value' in read && 'label' in read) return read as StoredStep;
  } catch {
    // Not a stored step.
  }
  return null;
}

/** The name of the dropdown whose choice loads the steps: the last piece of the expression. */
export function subscribedName(expression: unknown): string | null {
  if (typeof expression !== 'string' || expression === '') return null;
  // Braces are dropped before the split, so "{a:{b}}" becomes "a:b" and yields "b". "{a:}" ends in
  // an empty piece and yields null.
  const piece = expression.replace(/[{}]/g, '').split(':').at(-1)?.trim() ?? '';
  return piece === '' ? null : piece;
}

/** The clear time an expression carries: absent for a text that is not JSON or holds none. */
function clearTimeIn(filled: string): { json: boolean; clearTime: string } {
  // A bare `undefined` is not valid JSON and would make the parse throw, so
  // {"value":1,"detail":undefined} is first cut down to {"value":1}.
  const text = filled.split(',"detail":undefined').join('');
  try {
    const read = JSON.parse(text) as unknown;
    const clearTime =
      read && typeof read === 'object' ? textOf((read as Record<string, unknown>).faultClearTime) : '';
    // A placeholder left unfilled is no clear time.
    return { json: true, clearTime: clearTime !== '' && dayjs(clearTime).isValid() ? clearTime : '' };
  } catch {
    // `json: false` tells the caller to ignore this text altogether, which differs from valid JSON
    // that merely carries no clear time.
    return { json: false, clearTime: '' };
  }
}

const valueIn = (values: readonly FormValue[], key: string) =>
  values.find((value) => value.itemKey === key)?.data;

export const MEASURE_AFTER_CLEAR_TEXT = '采取措施时间，需早于故障消除时间';

/** Whether a measure time lies before the fault clear time, or before now while none is known. */
function beforeClearTime(time: string, clearTime: string): boolean {
  // The comparison is strict: with a clear time of 10:00:00, a measure at 09:59:59 passes and one
  // at 10:00:00 does not. The current time is taken afresh at each call.
  const limit = clearTime !== '' && dayjs(clearTime).isValid() ? dayjs(clearTime) : dayjs();
  return dayjs(time).isBefore(limit);
}

/**
 * The commit checks what "添加" checks: a measure time written by typing in the box, or kept from
 * before the clear time moved, must lie before the fault clear time all the same.
 */
export function measureTimeRule(timeKey: string | null): CustomValidator {
  return {
    need: true,
    // Reads both times from the values passed at commit, so it needs no new registration when they
    // change.
    rule: (values) => {
      const read = (key: string) => textOf(values.find((value) => value.itemKey === key)?.data);
      const time = timeKey ? read(timeKey) : '';
      // This rule judges order, not presence: a missing key, an empty time or an unreadable one
      // passes.
      if (time === '' || !dayjs(time).isValid()) return { ok: true };
      return beforeClearTime(time, read('faultClearTime'))
        ? { ok: true }
        : { ok: false, message: MEASURE_AFTER_CLEAR_TEXT };
    },
  };
}

/** A handling step with the time it was taken, written as the time points of the fault reply. */
export function TimePointItem({
  data,
  formValue,
  formData,
  formList,
  setFormValue,
  edit,
  changeCustomValid,
}: FormItemProps) {
  const initial = storedStep(formValue);
  const [stepId, setStepId] = useState<string>(initial ? textOf(initial.value) : '');
  // Seeds the list with the stored step alone, so the select has a label for the held id before
  // the full list has loaded.
  const [steps, setSteps] = useState<BusiDictRow[]>(
    initial ? [{ DICT_ID: textOf(initial.value), DICT_NAME: textOf(initial.label) } as BusiDictRow] : [],
  );
  // Starts empty even when the form holds a time; typing and "添加" both ask for a pick first.
  const [measureTime, setMeasureTime] = useState<Date | null>(null);
  const [text, setText] = useState('');
  const lastExpression = useRef('');
  const lastClearTime = useRef('');
  // Blur and commit handlers can be called from an older render, so they read the values here
  // instead of their own closures.
  const latest = useRef({ formData, formList, measureTime, text });
  useLayoutEffect(() => {
    // A layout effect, so the ref is up to date before the ordinary effects of the same render
    // run.
    latest.current = { formData, formList, measureTime, text };
  });

  // Merges into the latest form values unless a base is given. The result tells the caller whether
  // anything was written.
  const write = (time: string, line: string, base: readonly FormValue[] = latest.current.formData) => {
    // The time key is looked up in the form's field list. Without it nothing is written at all, so
    // a line is never stored without its time.
    const { timeKey } = faultKeys(latest.current.formList);
    if (!timeKey) {
      tableToast.fail('表单处理故障，请联系运营方', 0.5);
      return false;
    }
    setFormValue(writeValues(base, { [timeKey]: time, disposalTime: time, [keyOf(data)]: line }));
    return true;
  };

  const ename = data.ename ?? '';
  const fromExpression = subscribedName(data.expression);
  useEffect(() => {
    // After a name change or unmount, a late answer must not replace the list.
    let alive = true;
    const load = (option: unknown) => {
      const id = option && typeof option === 'object' ? (option as { id?: unknown }).id : undefined;
      getSysBusDict([{ key: 'parent_dictid', value: textOf(id) }]).then(
        (rows) => {
          if (alive && Array.isArray(rows)) setSteps(rows);
        },
        () => undefined,
      );
    };
    // The choice may be published under the field's own name or under the one in the expression;
    // empty names are dropped before subscribing.
    const names = [ename, fromExpression].filter((name): name is string => !!name);
    names.forEach((name) => EventBus.on(name, load));
    // A form opened again already holds its subtype: its steps are there to choose from at once.
    const held = fromExpression ? storedStep(valueIn(latest.current.formData, fromExpression)) : undefined;
    // Wrapped as an object with `id`, the shape `load` reads from a published choice.
    if (held && textOf(held.value) !== '') load({ id: held.value });
    return () => {
      alive = false;
      // The same `load` instance is passed to `on` and `off`, so each run of the effect removes
      // exactly its own listeners.
      names.forEach((name) => EventBus.off(name, load));
    };
  }, [ename, fromExpression]);

  // A new fault clear time makes the measures taken before it meaningless.
  useEffect(() => {
    const filled = getExpression(data.expression, formData);
    // Most form changes leave the filled expression alone; stopping here keeps edits of other
    // fields from touching the measure.
    if (!filled || filled === lastExpression.current) return;
    lastExpression.current = filled;
    const read = clearTimeIn(filled);
    if (!read.json) return;
    // Both the old and the new clear time must be known. Going from none to 10:00 clears nothing
    // and from 10:00 to 11:00 wipes the measure, while 11:00 to none and then to 12:00 clears
    // nothing, because one side is empty each time.
    if (lastClearTime.current !== '' && read.clearTime !== '' && read.clearTime !== lastClearTime.current) {
      // Empties the stored times and line on top of the values this effect run saw, then the local
      // text and time follow.
      write('', '', formData);
      setText('');
      setMeasureTime(null);
    }
    // Set last, since the comparison above needs the previous value. Valid JSON without a clear
    // time resets it to empty.
    lastClearTime.current = read.clearTime;
    // Only a change of the values starts the watch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formData, data.expression]);

  const timeKey = faultKeys(formList).timeKey;
  // Holds the newest `changeCustomValid`, so the rule is registered again only when the time key
  // changes and not whenever the callback's identity does.
  const register = useRef(changeCustomValid);
  useLayoutEffect(() => {
    register.current = changeCustomValid;
  });
  useEffect(() => {
    register.current(measureTimeRule(timeKey));
  }, [timeKey]);

  const timeText = () => (measureTime ? dayjs(measureTime).format(DATE_FORMAT_FULL) : '');

  const onBlurText = () => {
    const { measureTime: time, text: typed } = latest.current;
    // Without a picked time nothing is written; the form keeps what it had.
    if (time) write(dayjs(time).format(DATE_FORMAT_FULL), typed);
  };
  const releaseEdit = useRef<(() => void) | null>(null);
  // Releases an edit still open at unmount, for the case where the box goes away without a blur.
  useEffect(() => () => releaseEdit.current?.(), []);

  const add = () => {
    if (!measureTime) {
      tableToast.fail('请先选择时间', 0.5);
      return;
    }
    const time = timeText();
    const step = steps.find((row) => textOf(row.DICT_ID) === stepId);
    // With a time T and a chosen step named 重启 the line is "T重启"; with no step, or one missing
    // from the list, it is T alone.
    const line = step && stepId !== '' ? `${time}${textOf(step.DICT_NAME)}` : time;
    // Before any clear time is known the measure must simply lie in the past.
    if (!beforeClearTime(time, lastClearTime.current)) {
      tableToast.fail(MEASURE_AFTER_CLEAR_TEXT, 2);
      return;
    }
    // The box follows only a successful write, and the new line replaces its previous text rather
    // than being added to it.
    if (write(time, line)) setText(line);
  };

  return (
    <FormRow data={data} col>
      <View style={styles.box}>
        <SheetSelect
          options={steps.map((row) => ({ value: textOf(row.DICT_ID), label: textOf(row.DICT_NAME) }))}
          value={stepId}
          placeholder="请选择处理过程"
          title="请选择处理过程"
          disabled={!edit}
          onChange={(choice) => setStepId(textOf(choice.value))}
        />
        <FormRow title="采取措施时间">
          <DateTimeField
            value={measureTime}
            disabled={!edit}
            onChange={(picked) => setMeasureTime(dayjs(picked).toDate())}
          />
        </FormRow>
        <View style={styles.line}>
          <TextInput
            accessibilityLabel={data.name ?? '处理过程及采取措施时间点'}
            multiline
            editable={edit}
            value={text}
            style={styles.input}
            onFocus={() => {
              // Keeps the release function that `beginEdit` returns. The commit handler reads
              // `latest`, so it stores the text as it is when called, not as it was at focus.
              releaseEdit.current = beginEdit({ commit: onBlurText });
            }}
            onChangeText={(next) => {
              // Returning without setting state leaves the controlled input on its old text, so
              // what was typed before a time is picked is discarded.
              if (!latest.current.measureTime) {
                tableToast.fail('请先选择采取措施时间', 1);
                return;
              }
              // Written straight into the ref so that a blur or commit arriving before the next
              // render still sees this text.
              latest.current.text = next;
              setText(next);
            }}
            onBlur={() => {
              releaseEdit.current?.();
              // Cleared after the release so that the unmount cleanup does not call it a second
              // time.
              releaseEdit.current = null;
              onBlurText();
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !edit }}
            disabled={!edit}
            onPress={add}
            style={[styles.button, !edit && styles.disabled]}
          >
            <Text style={styles.buttonText}>添加</Text>
          </Pressable>
        </View>
      </View>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  line: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: px2rem(60),
    fontSize: px2rem(14),
    color: '#333333',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    padding: px2rem(4),
  },
  button: {
    width: px2rem(80),
    height: px2rem(30),
    marginLeft: px2rem(8),
    borderRadius: px2rem(4),
    backgroundColor: '#0099FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: px2rem(14) },
});
