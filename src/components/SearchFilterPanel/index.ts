export type { SearchFilterPanelProps } from './SearchFilterPanel';
export { SearchFilterPanel } from './SearchFilterPanel';
export { buildSearchRecord } from './searchRecord';
export type { DatePair, DictOption, FilterOption, FilterOptionType, RadioValue, SearchRecord } from './types';
