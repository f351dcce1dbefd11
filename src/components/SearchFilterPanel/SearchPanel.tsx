import { Radio } from '@ant-design/react-native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import type { FieldOption, OrderFieldKeys } from './filterFields';
import { FilterRow, OptionField, OrderFields, useSpecialties } from './filterFields';
import { FilterSheet } from './FilterSheet';
import { SearchFab } from './SearchFab';
import type { FilterOption, RadioValue } from './types';

type Values = Record<string, unknown>;

export interface SearchPanelProps<O extends FieldOption> {
  options: readonly O[];
  /** The names the fixed order fields hold their values under. */
  fieldKeys: OrderFieldKeys;
  start: (options: readonly O[]) => Values;
  build: (values: Values, options: readonly O[]) => Values;
  /** Called with the built filter on "确定" and with an empty one on "重置". */
  onPress: (built: Values) => void;
  /** What the sub-specialty picker asks before a specialty is chosen. */
  subSpecTitle: string;
  /** Hides the fixed order fields; their (empty) values are still held. */
  hideOrderFields?: boolean;
  /** Each opening draws the fields anew from the held values; else only "重置" does. */
  redrawOnOpen?: boolean;
  /** The sheet is mounted only while open: one kept mounted and shown later sometimes never appears on the web. */
  mountedOnlyOpen?: boolean;
  /** `radio` options are drawn as a row of choices; else they draw as their type says. */
  radioRows?: boolean;
}

/** The round search button over a list and the "筛选条件" sheet it opens. */
export function SearchPanel<O extends FieldOption>({
  options,
  fieldKeys,
  start,
  build,
  onPress,
  subSpecTitle,
  hideOrderFields = false,
  redrawOnOpen = false,
  mountedOnlyOpen = false,
  radioRows = false,
}: SearchPanelProps<O>) {
  const [open, setOpen] = useState(false);
  const [values, setValues] = useState<Values>(() => start(options));
  // The fields are drawn anew from the held values whenever this changes.
  const [drawn, setDrawn] = useState(0);

  const setValue = useCallback(
    (key: string, value: unknown) => setValues((current) => ({ ...current, [key]: value })),
    [],
  );
  const specialties = useSpecialties(options, setValue);

  const chooseRadio = useCallback((option: FilterOption, value: RadioValue) => {
    const merged = option.paramFilter ? option.paramFilter(value) : { [option.key]: value };
    if (merged) setValues((current) => ({ ...current, ...merged }));
  }, []);

  const confirm = () => {
    setOpen(false);
    onPress(build(values, options));
  };
  const reset = () => {
    setValues(start(options));
    setDrawn((count) => count + 1);
    onPress({});
  };
  const show = () => {
    if (redrawOnOpen) setDrawn((count) => count + 1);
    setOpen(true);
  };

  const optionRow = (option: O, index: number) =>
    radioRows && option.type === 'radio' ? (
      <FilterRow key={index} title={option.title}>
        <RadioRow option={option as FilterOption} onChoose={chooseRadio} />
      </FilterRow>
    ) : (
      <OptionField
        key={index}
        option={option}
        value={values[option.key]}
        setValue={setValue}
        specialties={specialties}
        subSpecTitle={subSpecTitle}
      />
    );

  return (
    <>
      {open ? null : <SearchFab onPress={show} />}
      {mountedOnlyOpen && !open ? null : (
        <FilterSheet visible={open} onCancel={() => setOpen(false)} onReset={reset} onConfirm={confirm}>
          <View key={drawn}>
            {hideOrderFields ? null : <OrderFields keys={fieldKeys} values={values} setValue={setValue} />}
            {options.map(optionRow)}
          </View>
        </FilterSheet>
      )}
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
