export { acceptanceText, buildOrderSearchFilter, orderKey, readPage } from './orderPaging';
export type { OrderSearchPopupProps } from './OrderSearchPopup';
export { OrderSearchPopup } from './OrderSearchPopup';
export type { SearchableOrderListProps } from './SearchableOrderList';
export { SearchableOrderList } from './SearchableOrderList';
export type {
  ListedOrder,
  OrderFilterOption,
  OrderFilterType,
  OrderPage,
  OrderPageLoader,
  OrderSearchFilter,
} from './types';
