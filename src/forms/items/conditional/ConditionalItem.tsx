/*
 * Shows one input, or nothing, depending on another field's value, and keeps its submit rule in
 * step with that. Settings are read once from the field, while the state is worked out again from
 * the expression at each render. For site personnel, edits go through write, which updates a ref,
 * the React state and the form's JSON text together. A layout effect handles the opposite
 * direction, taking in lists stored from elsewhere and fitting the number of rows to the count.
 * Refs carry the current rows and callbacks into the submit rule and the account check, which run
 * outside a render.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sqlQueryOne } from '../../../services/api/ProcessApi';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { LabeledSelect } from '../../rows/LabeledSelect';
import { PlainTextInput } from '../../rows/PlainTextInput';
import { tableToast } from '../../rows/tableToast';
import { isFlagOne } from '../../transforms/fieldFlags';
import { getFieldKey } from '../../transforms/getFieldKey';
import { conditionalRule } from './conditionalRule';
import { readConditionalSettings, readConditionalState } from './conditionalSettings';
import type { PersonMember } from './SitePersonBlock';
import { SitePersonBlock } from './SitePersonBlock';
import type { SitePersonScreenRow } from './sitePersonnel';
import {
  blankPersonRow,
  resizeRows,
  rowsFromStored,
  storedRowsText,
  typedDays,
  typedHours,
} from './sitePersonnel';

export const ACCOUNT_CHECK_QUERY = 'tb466004';
const PEOPLE_LIST = 'showPeopleList';
/**
 * A configured type outside this list draws nothing.
 */
const KNOWN_TYPES = ['select', 'number', PEOPLE_LIST];

const YES_NO = [
  { label: '是', value: '1' },
  { label: '否', value: '2' },
];

/**
 * Reads back what the yes/no select stores: {"label":"是","value":"1"} gives "1". Empty text,
 * broken JSON or an object without a value gives undefined, so nothing is preselected.
 */
function storedChoice(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const read: unknown = JSON.parse(value);
    const chosen = read && typeof read === 'object' ? (read as { value?: unknown }).value : undefined;
    return chosen === undefined || chosen === null ? undefined : String(chosen);
  } catch {
    return undefined;
  }
}

const hasStoredValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * An input that shows only while another field holds one of the configured values: a yes/no
 * choice, a number, or the list of site personnel. Visibility and the rule follow every change
 * of the controlling value; the rule is cleared whenever the item does not show.
 */
export function ConditionalItem({
  data,
  formValue,
  changeFormValue,
  changeCustomValid,
  expression,
  edit,
}: FormItemProps) {
  const [settings] = useState(() => readConditionalSettings(data));
  const state = readConditionalState(expression, settings);
  const people = settings.type === PEOPLE_LIST;

  // write and the unmount clean-up are created once and would otherwise hold the first render's
  // props. This effect must stay above the one that calls write, because layout effects run in the
  // order they are declared.
  const latest = useRef({ data, changeFormValue, changeCustomValid });
  useLayoutEffect(() => {
    latest.current = { data, changeFormValue, changeCustomValid };
  });

  // Rows start from the stored list, so a form opened again shows what was entered.
  const [rows, setRows] = useState<SitePersonScreenRow[]>(() =>
    people ? (rowsFromStored(formValue) ?? []) : [],
  );
  // The ref changes at once, the state only at the next render. Handlers and the submit rule read
  // the ref, so two edits before a render do not lose the first; wherever one is set, the other
  // must be too.
  const rowsRef = useRef(rows);
  // written holds the last text this item stored and seenValue the last form value it looked at.
  // Together they tell the echo of an own edit from a list that came from elsewhere.
  const written = useRef<unknown>(formValue);
  const seenValue = useRef<unknown>(formValue);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The text is noted in written before the form is told, so that when it returns as formValue it
  // is not parsed again over the rows.
  const write = useCallback((next: SitePersonScreenRow[]) => {
    rowsRef.current = next;
    setRows(next);
    const text = storedRowsText(next);
    written.current = text;
    latest.current.changeFormValue(latest.current.data, text);
  }, []);

  // The count follows the form; a list stored from elsewhere replaces the rows.
  useLayoutEffect(() => {
    if (!people) return;
    let next = rowsRef.current;
    // A new value is taken in once. If it cannot be read as rows, the ones on screen are kept.
    if (formValue !== seenValue.current) {
      seenValue.current = formValue;
      if (formValue !== written.current) next = rowsFromStored(formValue) ?? next;
    }
    if (state.personNum !== undefined && next.length !== state.personNum) {
      next = resizeRows(next, state.personNum);
    }
    // The same array means that neither the list nor the count changed. Stopping here also ends
    // the round that write starts by changing formValue, which runs this effect again.
    if (next === rowsRef.current) return;
    // A stored list is kept in step with the rows shown; blank rows alone are not written.
    if (hasStoredValue(formValue)) write(next);
    else {
      rowsRef.current = next;
      setRows(next);
    }
  }, [people, formValue, state.personNum, write]);

  const registered = useRef(false);
  useEffect(() => {
    const { changeCustomValid: register } = latest.current;
    // The rule gets a function that reads the ref, not the rows themselves, so it checks the rows
    // held at submit time without being registered again after each edit.
    if (state.shows) {
      const key = getFieldKey(latest.current.data);
      register({ need: true, rule: conditionalRule(settings, key, () => rowsRef.current) });
      registered.current = true;
    } else if (state.decided || registered.current) {
      register({ need: false });
      registered.current = false;
    }
  }, [state.shows, state.decided, settings]);
  // When the item unmounts while its rule is in place, the rule is withdrawn, so a field no longer
  // on screen cannot block the submit.
  useEffect(
    () => () => {
      if (registered.current) latest.current.changeCustomValid({ need: false });
    },
    [],
  );

  const changeRow = (place: number, patch: Partial<SitePersonScreenRow>) => {
    const next = rowsRef.current.map((row, at) => (at === place ? { ...row, ...patch } : row));
    write(next);
  };

  const checkAccount = (place: number) => {
    const name = rowsRef.current[place]?.accountNum ?? '';
    if (name === '') return;
    // Duplicates are found locally before any query is sent. The typed name stays in the row for
    // correction.
    if (rowsRef.current.some((row, at) => at !== place && row.accountNum === name)) {
      tableToast.fail('用户名重复', 2);
      return;
    }
    sqlQueryOne<{ num?: unknown }>({ loginName: name }, ACCOUNT_CHECK_QUERY).then(
      (answer) => {
        // The row is looked up again because the list may have shrunk or been replaced during the
        // query.
        const row = rowsRef.current[place];
        // A name changed while the check ran is checked on its own.
        if (!alive.current || !row || row.accountNum !== name) return;
        // Exactly one match is accepted, as a number or as text; 0, 2 or a missing count blanks
        // the row.
        if (String(answer?.num) === '1') {
          changeRow(place, { canEdit: true });
          return;
        }
        changeRow(place, { ...blankPersonRow(row.index) });
        tableToast.fail('无效用户名', 2);
      },
      // The client has said why; the row stays as it was.
      () => undefined,
    );
  };

  const onChange = (place: number, member: PersonMember, text: string) => {
    const row = rowsRef.current[place];
    if (!row) return;
    // Days and hours are checked as they are typed, and the hours check also gets the days held in
    // the same row. Other members are stored as they come.
    if (member === 'workDays' || member === 'workHours') {
      const outcome = member === 'workDays' ? typedDays(text) : typedHours(text, row.workDays);
      if (outcome.accept) {
        changeRow(place, { [member]: outcome.value });
        return;
      }
      tableToast.fail(outcome.toast.text, outcome.toast.seconds);
      // A refused text is not written: the input goes back to the value held.
      if (outcome.clear) changeRow(place, { [member]: '' });
      else {
        // The copy holds the same rows, but a new array makes React render again, which hands the
        // input its held value. The form is not told, since nothing changed.
        rowsRef.current = [...rowsRef.current];
        setRows(rowsRef.current);
      }
      return;
    }
    changeRow(place, { [member]: text });
  };

  // Leaving a field other than the account name stores the rows even if nothing was typed, so rows
  // that were only shown so far reach the form here.
  const onLeave = (place: number, member: PersonMember) => {
    if (member === 'accountNum') checkAccount(place);
    else write(rowsRef.current);
  };

  // This return must stay below the hooks: they have to run in the same order at each render, and
  // the effect that clears the rule is needed exactly while the item is hidden.
  if (!state.shows || !KNOWN_TYPES.includes(settings.type)) return null;

  if (settings.type === 'select') {
    return (
      <LabeledSelect
        title={settings.name}
        options={YES_NO}
        dicKey="value"
        dicValue="label"
        isRequired={1}
        editable={edit}
        placeHolder={`请选择${settings.name}`}
        defaultValue={storedChoice(formValue)}
        selectChange={(option) =>
          changeFormValue(data, JSON.stringify({ label: option.label, value: option.value }))
        }
      />
    );
  }

  // The number is stored as the text typed, without conversion.
  if (settings.type === 'number') {
    const multiline = isFlagOne(data.isMultText);
    return (
      <FormRow data={data} title={settings.name} need={1}>
        <PlainTextInput
          value={formValue}
          accessibilityLabel={settings.name}
          placeholder="请输入"
          keyboardType="numeric"
          editable={edit}
          multiline={multiline}
          onChangeText={(text) => changeFormValue(data, text)}
          style={styles.number}
        />
      </FormRow>
    );
  }

  return (
    <View>
      <Text style={styles.heading}>现场人员信息</Text>
      {rows.length === 0 ? <Text style={styles.none}>人数为0</Text> : null}
      {rows.map((row, place) => (
        <SitePersonBlock
          key={row.index}
          row={row}
          edit={edit}
          onChange={(member, text) => onChange(place, member, text)}
          onLeave={(member) => onLeave(place, member)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  number: { fontSize: px2rem(14), color: '#333333', textAlign: 'right', minHeight: px2rem(30) },
  heading: {
    fontSize: px2rem(15),
    color: '#333333',
    fontWeight: 'bold',
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(8),
    backgroundColor: '#F5F5F5',
  },
  none: { fontSize: px2rem(14), color: '#999999', padding: px2rem(10) },
});
