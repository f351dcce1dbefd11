import type { ServerId } from '../services/api/types';
import { NavigationService } from '../utils/NavigationService';
import { toOrderKeys } from './orderKeys';
import type { OrderKeys } from './types';

/** Opens the generic order detail for a list row, with the row's identifiers as `item`. */
export function openOrderDetail(
  row: Record<string, unknown>,
  fallback?: Partial<Record<keyof OrderKeys, ServerId>>,
): void {
  NavigationService.navigate('WorkOrderDetail', { item: toOrderKeys(row, fallback) });
}
