import { findFormValue } from '../transforms/getFormValue';
import type { FormValue } from '../types';

export const INTERFACE_SHEET_KEY = 'interfaceSheet';

/** 0, "0" and the empty text say the order has no interface sheet; a missing value does not. */
export function hasNoInterfaceSheet(values: readonly FormValue[]): boolean {
  const data = findFormValue(values, INTERFACE_SHEET_KEY)?.data;
  if (data === undefined || data === null) return false;
  return (typeof data === 'number' || typeof data === 'string') && Number(data) === 0;
}
