export { EVENT_KEY } from './EVENT_KEY';
export { listPageFromServed, nextPageAfter } from './listPage';
export type { StatuableFlatListProps } from './StatuableFlatList';
export { StatuableFlatList } from './StatuableFlatList';
export type {
  ListOptionConfig,
  ListOptionItem,
  ListPage,
  ListPageFunction,
  ListSearchConfig,
  NextPageNumber,
  SelectableRow,
  ServedPage,
} from './types';
