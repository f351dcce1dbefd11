export type { InStoreCardProps } from './InStoreCard';
export { InStoreCard } from './InStoreCard';
export type { KeyValueCardProps, KeyValueLine } from './KeyValueCard';
export { KeyValueCard } from './KeyValueCard';
export type { OrderRowPress } from './OrderRow';
export { OrderRow } from './OrderRow';
export type { PowerOrderCardProps } from './PowerOrderCard';
export { PowerOrderCard } from './PowerOrderCard';
