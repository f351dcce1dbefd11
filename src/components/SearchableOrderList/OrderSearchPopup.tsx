import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { OptionField, OrderFields, useSpecialties } from '../SearchFilterPanel/filterFields';
import { FilterSheet } from '../SearchFilterPanel/FilterSheet';
import { SearchFab } from '../SearchFilterPanel/SearchFab';
import type { PopupValues } from './orderPaging';
import { buildOrderSearchFilter, startValues } from './orderPaging';
import type { OrderFilterOption, OrderSearchFilter } from './types';

export interface OrderSearchPopupProps {
  /** Called with the built filter on "确定" and with an empty one on "重置". */
  onPress: (filter: OrderSearchFilter) => void;
  myOptions?: readonly OrderFilterOption[];
}

const NO_OPTIONS: readonly OrderFilterOption[] = [];

const ORDER_KEYS = {
  sheetId: 'sheet_id',
  title: 'title',
  acceptBegin: 'accept_time_begin',
  acceptEnd: 'accept_time_end',
  finishBegin: 'finish_time_begin',
  finishEnd: 'finish_time_end',
};

/** The round search button over an order list and the "筛选条件" panel it opens. */
export function OrderSearchPopup({ onPress, myOptions = NO_OPTIONS }: OrderSearchPopupProps) {
  const [open, setOpen] = useState(false);
  const [values, setValues] = useState<PopupValues>(() => startValues(myOptions));
  // "重置" draws the fields anew from the start values.
  const [drawn, setDrawn] = useState(0);

  const setValue = useCallback(
    (key: string, value: unknown) => setValues((current) => ({ ...current, [key]: value })),
    [],
  );
  const specialties = useSpecialties(myOptions, setValue);

  const confirm = () => {
    setOpen(false);
    onPress(buildOrderSearchFilter(values, myOptions));
  };
  const reset = () => {
    setValues(startValues(myOptions));
    setDrawn((count) => count + 1);
    onPress({});
  };

  return (
    <>
      {open ? null : <SearchFab onPress={() => setOpen(true)} />}
      {/* Mounted only while open: a popup kept mounted and shown later sometimes never appears on the web. */}
      {open ? (
        <FilterSheet visible onCancel={() => setOpen(false)} onReset={reset} onConfirm={confirm}>
          <View key={drawn}>
            <OrderFields keys={ORDER_KEYS} values={values} setValue={setValue} />
            {myOptions.map((option, index) => (
              <OptionField
                key={index}
                option={option}
                value={values[option.key]}
                setValue={setValue}
                specialties={specialties}
                subSpecTitle="请选择专业类型"
              />
            ))}
          </View>
        </FilterSheet>
      ) : null}
    </>
  );
}
