export type { RefreshListProps } from './RefreshList';
export { REFRESH_TIMEOUT_MS, RefreshList } from './RefreshList';
