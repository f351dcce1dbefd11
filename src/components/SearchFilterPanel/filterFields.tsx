/*
 * Draws the fields of the filter sheets and loads the specialty dictionary that two of them offer.
 * The calling sheet owns the values: a field gets its current value and reports changes through
 * `setValue(key, value)`, while the components here keep no filter value in state.
 * `useSpecialties` does hold state, namely the two dictionary lists, and its result has to reach
 * both the `spec` and the `subSpec` field, because choosing in the first loads what the second
 * offers. `OrderFields` needs no options and reads its values under key names the sheet supplies.
 */
import { Input } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sqlDicQuery } from '../../services/api/ProcessApi';
import { px2rem } from '../../utils/ScreenUtils';
import { DateTimeField } from '../DateTimeField/DateTimeField';
import type { SheetOption } from '../DeptCascadeSelect/SheetSelect';
import { SheetSelect } from '../DeptCascadeSelect/SheetSelect';
import { DeptPicker } from '../DeptPicker/DeptPicker';
import { IconFont } from '../icons';
import type { DictOption, FilterOption } from './types';

/** What the filter sheets draw of a configured option; each sheet adds its own types. */
export type FieldOption = Pick<FilterOption, 'key' | 'title' | 'type' | 'param' | 'level' | 'dataSource'>;

/**
 * Specialties and their subdivisions come from this same dictionary; only the request body, such
 * as a `parentDictId`, tells the two apart.
 */
const SPEC_DICTIONARY = 'ts0002';

/**
 * Keeps length and order, so a position in the sheet is also a position in the dictionary list;
 * the `spec` field relies on that. A missing list gives an empty sheet.
 */
const toOptions = (list: readonly DictOption[] | undefined): SheetOption[] =>
  (list ?? []).map((entry) => ({ label: String(entry.name), value: entry.id }));

/**
 * Held values are untyped, so an empty text, or a date given as text, counts as an end not yet
 * chosen.
 */
export const asDate = (value: unknown): Date | null => (value instanceof Date ? value : null);

/**
 * An answer that is no array becomes an empty list, so the fields can map it without a check; the
 * entries themselves are not checked.
 */
const asList = (answer: unknown): DictOption[] => (Array.isArray(answer) ? (answer as DictOption[]) : []);

/**
 * Both lists start empty, and an accepted answer replaces its list whole.
 */
export interface Specialties {
  specList: DictOption[];
  subList: DictOption[];
  /** Holds the chosen specialty under `key` and asks for its subdivisions. */
  chooseSpec: (key: string, entry: DictOption | undefined) => void;
}

/** The specialty dictionary of the `spec` options and the subdivisions of the one chosen. */
export function useSpecialties(
  options: readonly FieldOption[],
  setValue: (key: string, value: unknown) => void,
): Specialties {
  const [specList, setSpecList] = useState<DictOption[]>([]);
  const [chosenSpec, setChosenSpec] = useState<DictOption | null>(null);
  const [subList, setSubList] = useState<DictOption[]>([]);
  // Numbers of the latest requests. An answer is accepted only while its own number is still the
  // current one. They are refs because raising them must not draw anything and the callbacks have
  // to read the present value, not that of an old render.
  const specRequest = useRef(0);
  const subRequest = useRef(0);

  // Hosts often pass a new options list on every render; only a change of the specialty
  // requests themselves asks the dictionary again.
  const specParams = useMemo(
    () =>
      JSON.stringify(options.filter((option) => option.type === 'spec').map((option) => option.param ?? {})),
    [options],
  );
  // Depends on the serialized text, so an equal list in a new array does not run it again.
  // Requests sent in one run share one number. Without a `spec` option the text is "[]" and
  // nothing is asked, though the number still rises and outdates earlier requests.
  useEffect(() => {
    const params = JSON.parse(specParams) as Record<string, unknown>[];
    const request = ++specRequest.current;
    for (const param of params) {
      sqlDicQuery(param, SPEC_DICTIONARY).then(
        (answer: unknown) => {
          // Answers for an options list that has since been replaced are stale.
          if (request === specRequest.current) setSpecList(asList(answer));
        },
        () => undefined,
      );
    }
  }, [specParams]);

  // On unmount both numbers move on, so an answer arriving later no longer matches and sets no
  // state.
  useEffect(
    () => () => {
      specRequest.current += 1;
      subRequest.current += 1;
    },
    [],
  );

  const chooseSpec = useCallback(
    (key: string, entry: DictOption | undefined) => {
      // A position outside the specialty list yields no entry; the held value then stays as it is.
      if (!entry) return;
      setValue(key, entry.id);
      // The id is stored before this check, so choosing the same specialty again after the sheet
      // has emptied its values still fills the field, without a second request. Ids compare as
      // texts: 5 and "5" are the same specialty.
      if (chosenSpec && String(chosenSpec.id) === String(entry.id)) return;
      setChosenSpec(entry);
      // The number is taken before the request goes out. With A chosen and then B, A holds 1 and B
      // holds 2, so a late answer for A is dropped even if it arrives after B's.
      const request = ++subRequest.current;
      sqlDicQuery({ parentDictId: entry.id }, SPEC_DICTIONARY).then(
        (answer: unknown) => {
          // Only the subdivisions of the specialty chosen last are shown.
          if (request === subRequest.current) setSubList(asList(answer));
        },
        () => undefined,
      );
    },
    [chosenSpec, setValue],
  );

  return { specList, subList, chooseSpec };
}

interface OptionFieldProps {
  option: FieldOption;
  value: unknown;
  setValue: (key: string, value: unknown) => void;
  specialties: Specialties;
  /** The title of the subdivision sheet. */
  subSpecTitle: string;
}

/** The field of one configured option of a type both sheets share; other types draw nothing. */
export function OptionField({ option, value, setValue, specialties, subSpecTitle }: OptionFieldProps) {
  switch (option.type) {
    case 'input':
      return (
        <FilterRow title={option.title}>
          <SearchInput
            placeholder={`请输入${option.title}`}
            value={typeof value === 'string' ? value : ''}
            onChange={(text) => setValue(option.key, text)}
          />
        </FilterRow>
      );
    case 'date': {
      // A date field that has no pair yet, for instance one started at null or an empty text, is
      // read as two open ends.
      const pair: unknown[] = Array.isArray(value) ? value : [null, null];
      // Changes one end in a copy, leaving the held array untouched, which may be shared with the
      // option's default. Setting end 1 of [from, null] reports [from, date] as one value under
      // the option's key.
      const setEnd = (end: 0 | 1) => (date: Date) => {
        const next = [...pair];
        next[end] = date;
        setValue(option.key, next);
      };
      return (
        <FilterRow title={option.title}>
          <DateRange from={asDate(pair[0])} to={asDate(pair[1])} onFrom={setEnd(0)} onTo={setEnd(1)} />
        </FilterRow>
      );
    }
    // Stands without a `FilterRow`, as the picker is given the title itself. Only the node's id is
    // kept, and a missing level means 1.
    case 'dept':
      return (
        <DeptPicker
          title={option.title}
          level={option.level ?? 1}
          call={(node) => setValue(option.key, node.id)}
        />
      );
    // Goes through `chooseSpec` instead of `setValue`, since the choice has to load the
    // subdivisions too. The hook wants the whole dictionary entry, so it is looked up by the
    // chosen position.
    case 'spec':
      return (
        <FilterRow title={option.title}>
          <SheetSelect
            options={toOptions(specialties.specList)}
            value={value as string | number}
            placeholder="请选择专业类型"
            title="请选择专业类型"
            onChange={(_choice, at) => specialties.chooseSpec(option.key, specialties.specList[at])}
          />
        </FilterRow>
      );
    // Offers nothing until a specialty has been chosen and its subdivisions have arrived.
    case 'subSpec':
      return (
        <FilterRow title={option.title}>
          <SheetSelect
            options={toOptions(specialties.subList)}
            value={value as string | number}
            placeholder="请选择专业细分"
            title={subSpecTitle}
            onChange={(choice) => setValue(option.key, choice.value)}
          />
        </FilterRow>
      );
    case 'dropdown':
      return (
        <FilterRow title={option.title}>
          <SheetSelect
            options={toOptions(option.dataSource)}
            value={value as string | number}
            placeholder={`请选择${option.title}`}
            title={`请选择${option.title}`}
            onChange={(choice) => setValue(option.key, choice.value)}
          />
        </FilterRow>
      );
    // `radio` ends here as well, although it is a named option type; a sheet that offers it has to
    // draw it itself.
    default:
      return null;
  }
}

/** The names under which a sheet holds its fixed work-order fields. */
export interface OrderFieldKeys {
  /**
   * Names the entries of the sheet's values, so one sheet can use `finish_time_begin` where
   * another uses `finishLimitBegin`.
   */
  sheetId: string;
  title: string;
  acceptBegin: string;
  acceptEnd: string;
  finishBegin: string;
  finishEnd: string;
}

interface OrderFieldsProps {
  keys: OrderFieldKeys;
  values: Record<string, unknown>;
  setValue: (key: string, value: unknown) => void;
}

/** 工单ID, 工单主题 and the two time limits every order filter starts with. */
export function OrderFields({ keys, values, setValue }: OrderFieldsProps) {
  // Each end lives under a key of its own here, unlike a `date` option, which holds both ends as
  // one pair; setting one end therefore never touches the other.
  const range = (title: string, begin: string, end: string) => (
    <FilterRow title={title}>
      <DateRange
        from={asDate(values[begin])}
        to={asDate(values[end])}
        onFrom={(date) => setValue(begin, date)}
        onTo={(date) => setValue(end, date)}
      />
    </FilterRow>
  );
  return (
    <>
      <FilterRow title="工单ID">
        <SearchInput
          placeholder="请输入工单号"
          value={String(values[keys.sheetId] ?? '')}
          onChange={(text) => setValue(keys.sheetId, text)}
        />
      </FilterRow>
      <FilterRow title="工单主题">
        <SearchInput
          placeholder="请输入工单主题"
          value={String(values[keys.title] ?? '')}
          onChange={(text) => setValue(keys.title, text)}
        />
      </FilterRow>
      {range('受理时限', keys.acceptBegin, keys.acceptEnd)}
      {range('完成时限', keys.finishBegin, keys.finishEnd)}
    </>
  );
}

/**
 * The title takes a quarter of the width and the children share the rest in one line.
 */
export function FilterRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

interface DateRangeProps {
  from: Date | null;
  to: Date | null;
  onFrom: (date: Date) => void;
  onTo: (date: Date) => void;
}

// Each end bounds the other while the other is set.
function DateRange({ from, to, onFrom, onTo }: DateRangeProps) {
  return (
    <View style={styles.range}>
      <DateTimeField value={from} maxDate={to ?? undefined} onChange={(date) => onFrom(date as Date)} />
      <Text style={styles.tilde}> ~ </Text>
      <DateTimeField value={to} minDate={from ?? undefined} onChange={(date) => onTo(date as Date)} />
    </View>
  );
}

/**
 * The owner holds the text: what is typed shows up only once `onChange` has led to a new `value`.
 */
interface SearchInputProps {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

// The kit's search bar and clear buttons draw glyphs of an icon font the app does not ship, which
// show as empty boxes; the kit's input takes our own glyphs and clear button instead.
function SearchInput({ placeholder, value, onChange }: SearchInputProps) {
  // The clear button is there only while there is text, and it reports an empty text through the
  // same `onChange` as typing does. The placeholder doubles as the accessibility label, so the
  // field can still be found by it once it is filled.
  return (
    <View style={styles.input}>
      <Input
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChange}
        prefix={<IconFont name="iconsearch" size={15} color="#999999" />}
        suffix={
          value ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={5}
              onPress={() => onChange('')}
              style={styles.clear}
            >
              <IconFont name="iconclose" size={9} color="#FFFFFF" />
            </Pressable>
          ) : null
        }
        style={styles.searchBox}
        inputStyle={styles.searchText}
      />
    </View>
  );
}

/**
 * The clear button's radius of 8 exceeds half of its 15 point side, which makes it a full circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rem(8) },
  rowTitle: { width: '25%', fontSize: px2rem(14), color: '#333333' },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  range: { flexDirection: 'row', alignItems: 'center' },
  tilde: { fontSize: px2rem(12), color: '#666666' },
  input: { flex: 1 },
  searchBox: {
    height: px2rem(34),
    paddingHorizontal: px2rem(8),
    borderRadius: px2rem(5),
    backgroundColor: '#EFEFF4',
  },
  searchText: { fontSize: px2rem(14), paddingVertical: 0 },
  clear: {
    width: 15,
    height: 15,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
});
