import { Radio } from '@ant-design/react-native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { FilterRow, OptionField, OrderFields, useSpecialties } from './filterFields';
import { FilterSheet } from './FilterSheet';
import { SearchFab } from './SearchFab';
import type { HeldValues } from './searchRecord';
import { buildSearchRecord, initialHeldValues } from './searchRecord';
import type { FilterOption, RadioValue, SearchRecord } from './types';

export interface SearchFilterPanelProps {
  myOptions?: readonly FilterOption[];
  /** Called with the built record on "确定" and with an empty record on "重置". */
  onPress: (search: SearchRecord) => void;
  /** Hides the fixed work-order fields; their (empty) values are still held. */
  isNotNeedDefaultOptions?: boolean;
}

const NO_OPTIONS: readonly FilterOption[] = [];

const HELD_KEYS = {
  sheetId: 'sheetId',
  title: 'title',
  acceptBegin: 'acceptTimeBegin',
  acceptEnd: 'acceptTimeEnd',
  finishBegin: 'finishLimitBegin',
  finishEnd: 'finishLimitEnd',
};

export function SearchFilterPanel({
  myOptions = NO_OPTIONS,
  onPress,
  isNotNeedDefaultOptions,
}: SearchFilterPanelProps) {
  const [open, setOpen] = useState(false);
  // Each opening draws the sheet's content anew from the held values.
  const [opening, setOpening] = useState(0);
  const [held, setHeld] = useState<HeldValues>(() => initialHeldValues(myOptions));

  const setValue = useCallback((key: string, value: unknown) => {
    setHeld((current) => ({ ...current, [key]: value }));
  }, []);
  const specialties = useSpecialties(myOptions, setValue);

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

  const optionRow = (option: FilterOption, index: number) =>
    option.type === 'radio' ? (
      <FilterRow key={index} title={option.title}>
        <RadioRow option={option} onChoose={chooseRadio} />
      </FilterRow>
    ) : (
      <OptionField
        key={index}
        option={option}
        value={held[option.key]}
        setValue={setValue}
        specialties={specialties}
        subSpecTitle="请选择专业细分"
      />
    );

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
      <FilterSheet visible={open} onCancel={() => setOpen(false)} onReset={reset} onConfirm={confirm}>
        <View key={opening}>
          {isNotNeedDefaultOptions ? null : (
            <OrderFields keys={HELD_KEYS} values={held} setValue={setValue} />
          )}
          {myOptions.map(optionRow)}
        </View>
      </FilterSheet>
    </>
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
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  radio: { marginRight: px2rem(12) },
});
