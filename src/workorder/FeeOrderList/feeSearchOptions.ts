import type { FilterOption } from '../../components/SearchFilterPanel/types';

/** The filter of the fee order lists (oil dispatch, area identification): title and serial number. */
export const OIL_SEARCH_OPTIONS: FilterOption[] = [
  { key: 'title', title: '标题', type: 'input' },
  { key: 'sheet_id', title: '工单流水号', type: 'input' },
];
