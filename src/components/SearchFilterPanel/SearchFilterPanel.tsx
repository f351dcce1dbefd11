import { SearchPanel } from './SearchPanel';
import { buildSearchRecord, initialHeldValues } from './searchRecord';
import type { FilterOption, SearchRecord } from './types';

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

/** The search panel of the paged lists: its radio rows, and its fields drawn anew at each opening. */
export function SearchFilterPanel({
  myOptions = NO_OPTIONS,
  onPress,
  isNotNeedDefaultOptions,
}: SearchFilterPanelProps) {
  return (
    <SearchPanel
      options={myOptions}
      fieldKeys={HELD_KEYS}
      start={initialHeldValues}
      build={buildSearchRecord}
      onPress={onPress}
      subSpecTitle="请选择专业细分"
      hideOrderFields={isNotNeedDefaultOptions === true}
      redrawOnOpen
      radioRows
    />
  );
}
