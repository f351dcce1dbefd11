import { Input } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sqlDicQuery } from '../../services/api/ProcessApi';
import { px2rem } from '../../utils/ScreenUtils';
import { DateTimeField } from '../DateTimeField/DateTimeField';
import type { SheetOption } from '../DeptCascadeSelect/SheetSelect';
import { SheetSelect } from '../DeptCascadeSelect/SheetSelect';
import { DeptPicker } from '../DeptPicker/DeptPicker';
import { IconFont } from '../icons';
import { FilterSheet } from '../SearchFilterPanel/FilterSheet';
import { SearchFab } from '../SearchFilterPanel/SearchFab';
import type { DictOption } from '../SearchFilterPanel/types';
import type { PopupValues } from './orderPaging';
import { buildOrderSearchFilter, startValues } from './orderPaging';
import type { OrderFilterOption, OrderSearchFilter } from './types';

export interface OrderSearchPopupProps {
  /** Called with the built filter on "确定" and with an empty one on "重置". */
  onPress: (filter: OrderSearchFilter) => void;
  myOptions?: readonly OrderFilterOption[];
}

const SPEC_DICTIONARY = 'ts0002';
const NO_OPTIONS: readonly OrderFilterOption[] = [];

const toOptions = (list: readonly DictOption[] | undefined): SheetOption[] =>
  (list ?? []).map((entry) => ({ label: String(entry.name), value: entry.id }));
const asDate = (value: unknown): Date | null => (value instanceof Date ? value : null);
const asList = (answer: unknown): DictOption[] => (Array.isArray(answer) ? (answer as DictOption[]) : []);

/** The round search button over an order list and the "筛选条件" panel it opens. */
export function OrderSearchPopup({ onPress, myOptions = NO_OPTIONS }: OrderSearchPopupProps) {
  const [open, setOpen] = useState(false);
  const [values, setValues] = useState<PopupValues>(() => startValues(myOptions));
  // "重置" draws the fields anew from the start values.
  const [drawn, setDrawn] = useState(0);
  const [specList, setSpecList] = useState<DictOption[]>([]);
  const [subList, setSubList] = useState<DictOption[]>([]);
  const subRequest = useRef(0);

  const specParams = useMemo(
    () => JSON.stringify(myOptions.filter((option) => option.type === 'spec').map((o) => o.param ?? {})),
    [myOptions],
  );
  useEffect(() => {
    let gone = false;
    for (const param of JSON.parse(specParams) as Record<string, unknown>[])
      sqlDicQuery(param, SPEC_DICTIONARY).then(
        (answer) => {
          if (!gone) setSpecList(asList(answer));
        },
        () => undefined,
      );
    return () => {
      gone = true;
    };
  }, [specParams]);

  const setValue = (key: string, value: unknown) => setValues((current) => ({ ...current, [key]: value }));

  const chooseSpec = (key: string, entry: DictOption | undefined) => {
    if (!entry) return;
    setValue(key, entry.id);
    const request = ++subRequest.current;
    sqlDicQuery({ parentDictId: entry.id }, SPEC_DICTIONARY).then(
      (answer) => {
        if (request === subRequest.current) setSubList(asList(answer));
      },
      () => undefined,
    );
  };

  const confirm = () => {
    setOpen(false);
    onPress(buildOrderSearchFilter(values, myOptions));
  };
  const reset = () => {
    setValues(startValues(myOptions));
    setDrawn((count) => count + 1);
    onPress({});
  };

  const optionRow = (option: OrderFilterOption, index: number) => {
    const value = values[option.key];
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
        const pair = Array.isArray(value) ? value : [null, null];
        const setEnd = (end: 0 | 1) => (date: Date) => {
          const next = [...pair];
          next[end] = date;
          setValue(option.key, next);
        };
        return (
          <Row key={index} title={option.title}>
            <DateRange from={asDate(pair[0])} to={asDate(pair[1])} onFrom={setEnd(0)} onTo={setEnd(1)} />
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
              title="请选择专业类型"
              onChange={(choice) => setValue(option.key, choice.value)}
            />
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
      {open ? null : <SearchFab onPress={() => setOpen(true)} />}
      {/* Mounted only while open: a popup kept mounted and shown later sometimes never appears on the web. */}
      {open ? (
        <FilterSheet visible onCancel={() => setOpen(false)} onReset={reset} onConfirm={confirm}>
          <View key={drawn}>
            <Row title="工单ID">
              <SearchInput
                placeholder="请输入工单号"
                value={String(values.sheet_id ?? '')}
                onChange={(text) => setValue('sheet_id', text)}
              />
            </Row>
            <Row title="工单主题">
              <SearchInput
                placeholder="请输入工单主题"
                value={String(values.title ?? '')}
                onChange={(text) => setValue('title', text)}
              />
            </Row>
            <Row title="受理时限">
              <DateRange
                from={asDate(values.accept_time_begin)}
                to={asDate(values.accept_time_end)}
                onFrom={(date) => setValue('accept_time_begin', date)}
                onTo={(date) => setValue('accept_time_end', date)}
              />
            </Row>
            <Row title="完成时限">
              <DateRange
                from={asDate(values.finish_time_begin)}
                to={asDate(values.finish_time_end)}
                onFrom={(date) => setValue('finish_time_begin', date)}
                onTo={(date) => setValue('finish_time_end', date)}
              />
            </Row>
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

// Each end bounds the other once it is set.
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
