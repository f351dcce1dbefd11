export type { KeyValueCardProps, KeyValueLine } from './KeyValueCard';
export { KeyValueCard } from './KeyValueCard';
export type { OrderRowPress } from './OrderRow';
export { OrderRow } from './OrderRow';
