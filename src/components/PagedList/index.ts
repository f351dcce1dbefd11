export { heldPageFromServed } from './heldPage';
export type { PagedListProps } from './PagedList';
export { PagedList } from './PagedList';
export type {
  HeldPage,
  HeldPageNumber,
  PagedListHandle,
  PagedLoadMoreFunction,
  PagedRefreshFunction,
  PageInfo,
} from './types';
