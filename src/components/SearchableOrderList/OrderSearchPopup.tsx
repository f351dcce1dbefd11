import { SearchPanel } from '../SearchFilterPanel/SearchPanel';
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

/** The search panel of the order lists: the server's field names, its fields kept between openings. */
export function OrderSearchPopup({ onPress, myOptions = NO_OPTIONS }: OrderSearchPopupProps) {
  return (
    <SearchPanel
      options={myOptions}
      fieldKeys={ORDER_KEYS}
      start={startValues}
      build={buildOrderSearchFilter}
      onPress={onPress}
      subSpecTitle="请选择专业类型"
      mountedOnlyOpen
    />
  );
}
