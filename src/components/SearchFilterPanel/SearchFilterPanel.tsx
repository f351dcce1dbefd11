import { Input, Radio } from '@ant-design/react-native';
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
import { FilterSheet } from './FilterSheet';
import { SearchFab } from './SearchFab';
import type { HeldValues } from './searchRecord';
import { buildSearchRecord, initialHeldValues } from './searchRecord';
import type { DatePair, DictOption, FilterOption, RadioValue, SearchRecord } from './types';

export interface SearchFilterPanelProps {
  myOptions?: readonly FilterOption[];
  /** Called with the built record on "确定" and with an empty record on "重置". */
  onPress: (search: SearchRecord) => void;
  /** Hides the fixed work-order fields; their (empty) values are still held. */
  isNotNeedDefaultOptions?: boolean;
}

const SPEC_DICTIONARY = 'ts0002';
const NO_OPTIONS: readonly FilterOption[] = [];

const toOptions = (list: readonly DictOption[] | undefined): SheetOption[] =>
  (list ?? []).map((entry) => ({ label: String(entry.name), value: entry.id }));

const asDate = (value: unknown): Date | null => (value instanceof Date ? value : null);

const asList = (answer: unknown): DictOption[] => (Array.isArray(answer) ? (answer as DictOption[]) : []);

export function SearchFilterPanel({
  myOptions = NO_OPTIONS,
  onPress,
  isNotNeedDefaultOptions,
}: SearchFilterPanelProps) {
  const [open, setOpen] = useState(false);
  // Each opening draws the sheet's content anew from the held values.
  const [opening, setOpening] = useState(0);
  const [held, setHeld] = useState<HeldValues>(() => initialHeldValues(myOptions));
  const [specList, setSpecList] = useState<DictOption[]>([]);
  const [chosenSpec, setChosenSpec] = useState<DictOption | null>(null);
  const [subList, setSubList] = useState<DictOption[]>([]);
  const specRequest = useRef(0);
  const subRequest = useRef(0);

  // Hosts often pass a new options list on every render; only a change of the specialty
  // requests themselves asks the dictionary again.
  const specParams = useMemo(
    () =>
      JSON.stringify(
        myOptions.filter((option) => option.type === 'spec').map((option) => option.param ?? {}),
      ),
    [myOptions],
  );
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

  useEffect(
    () => () => {
      specRequest.current += 1;
      subRequest.current += 1;
    },
    [],
  );

  const setValue = useCallback((key: string, value: unknown) => {
    setHeld((current) => ({ ...current, [key]: value }));
  }, []);

  const chooseSpec = useCallback(
    (key: string, entry: DictOption) => {
      setValue(key, entry.id);
      if (chosenSpec && String(chosenSpec.id) === String(entry.id)) return;
      setChosenSpec(entry);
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

  const chooseRadio = useCallback((option: FilterOption, value: RadioValue) => {
    const merged = option.paramFilter ? option.paramFilter(value) : { [option.key]: value };
    if (merged) setHeld((current) => ({ ...current, ...merged }));
  }, []);

  const confirm = () => {
    setOpen(false);
    onPress(buildSearchRecord(held, myOptions));
  };

  const reset = () => {
    setHeld(initialHeldValues(myOptions));
    setOpening((count) => count + 1);
    onPress({});
  };

  const optionRow = (option: FilterOption, index: number) => {
    const value = held[option.key];
    switch (option.type) {
      case 'input':
        return (
          <Row key={index} title={option.title}>
            <SearchInput
              placeholder={`请输入${option.title}`}
              value={typeof value === 'string' ? value : ''}
              onChange={(text) => setValue(option.key, text)}
            />
          </Row>
        );
      case 'date': {
        const pair: DatePair = Array.isArray(value) ? (value as DatePair) : [null, null];
        const setEnd = (end: 0 | 1) => (date: Date) => {
          const next: DatePair = [...pair];
          next[end] = date;
          setValue(option.key, next);
        };
        return (
          <Row key={index} title={option.title}>
            <DateRange from={pair[0]} to={pair[1]} onFrom={setEnd(0)} onTo={setEnd(1)} />
          </Row>
        );
      }
      case 'dept':
        return (
          <DeptPicker
            key={index}
            title={option.title}
            level={option.level ?? 1}
            call={(node) => setValue(option.key, node.id)}
          />
        );
      case 'spec':
        return (
          <Row key={index} title={option.title}>
            <SheetSelect
              options={toOptions(specList)}
              value={value as string | number}
              placeholder="请选择专业类型"
              title="请选择专业类型"
              onChange={(_choice, at) => chooseSpec(option.key, specList[at])}
            />
          </Row>
        );
      case 'subSpec':
        return (
          <Row key={index} title={option.title}>
            <SheetSelect
              options={toOptions(subList)}
              value={value as string | number}
              placeholder="请选择专业细分"
              title="请选择专业细分"
              onChange={(choice) => setValue(option.key, choice.value)}
            />
          </Row>
        );
      case 'radio':
        return (
          <Row key={index} title={option.title}>
            <RadioRow option={option} onChoose={chooseRadio} />
          </Row>
        );
      case 'dropdown':
        return (
          <Row key={index} title={option.title}>
            <SheetSelect
              options={toOptions(option.dataSource)}
              value={value as string | number}
              placeholder={`请选择${option.title}`}
              title={`请选择${option.title}`}
              onChange={(choice) => setValue(option.key, choice.value)}
            />
          </Row>
        );
      default:
        return null;
    }
  };

  return (
    <>
      {open ? null : (
        <SearchFab
          onPress={() => {
            setOpening((count) => count + 1);
            setOpen(true);
          }}
        />
      )}
      {/* Mounted only while open: a popup kept mounted and shown later sometimes never appears on the web. */}
      {open ? (
        <FilterSheet visible onCancel={() => setOpen(false)} onReset={reset} onConfirm={confirm}>
          <View key={opening}>
            {isNotNeedDefaultOptions ? null : (
              <>
                <Row title="工单ID">
                  <SearchInput
                    placeholder="请输入工单号"
                    value={String(held.sheetId ?? '')}
                    onChange={(text) => setValue('sheetId', text)}
                  />
                </Row>
                <Row title="工单主题">
                  <SearchInput
                    placeholder="请输入工单主题"
                    value={String(held.title ?? '')}
                    onChange={(text) => setValue('title', text)}
                  />
                </Row>
                <Row title="受理时限">
                  <DateRange
                    from={asDate(held.acceptTimeBegin)}
                    to={asDate(held.acceptTimeEnd)}
                    onFrom={(date) => setValue('acceptTimeBegin', date)}
                    onTo={(date) => setValue('acceptTimeEnd', date)}
                  />
                </Row>
                <Row title="完成时限">
                  <DateRange
                    from={asDate(held.finishLimitBegin)}
                    to={asDate(held.finishLimitEnd)}
                    onFrom={(date) => setValue('finishLimitBegin', date)}
                    onTo={(date) => setValue('finishLimitEnd', date)}
                  />
                </Row>
              </>
            )}
            {myOptions.map(optionRow)}
          </View>
        </FilterSheet>
      ) : null}
    </>
  );
}

function Row({ title, children }: { title: string; children: ReactNode }) {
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

interface SearchInputProps {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

// The kit's search bar and clear buttons draw glyphs of an icon font the app does not ship, which
// show as empty boxes; the kit's input takes our own glyphs and clear button instead.
function SearchInput({ placeholder, value, onChange }: SearchInputProps) {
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

interface RadioRowProps {
  option: FilterOption;
  onChoose: (option: FilterOption, value: RadioValue) => void;
}

// Shows no choice when the sheet opens, although a value chosen before is still held.
function RadioRow({ option, onChoose }: RadioRowProps) {
  const [shown, setShown] = useState<RadioValue | undefined>(undefined);
  return (
    <Radio.Group
      style={styles.radios}
      value={shown}
      onChange={(event) => {
        const value = event.target.value;
        if (value === undefined) return;
        setShown(value);
        onChoose(option, value);
      }}
    >
      {(option.data ?? []).map((choice, index) => (
        <Radio key={index} value={choice.value} style={styles.radio}>
          {choice.label}
        </Radio>
      ))}
    </Radio.Group>
  );
}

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
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  radio: { marginRight: px2rem(12) },
});
