import { accAdd, accMul } from '../../../utils/ValueUtils';

/** One priced row of a `chargingInfo` value. */
export interface ChargingInfoRow {
  type?: string;
  /** The charge type's id (first row). */
  typeId?: string;
  /** The tariff id (the beyond-two-hours row). */
  value?: string;
  unit?: string;
  price?: number | string;
  realPrice?: number | string;
  rate?: number | string;
  workload?: number | string;
  priceSum?: number | string;
  realPriceSum?: number | string;
}

/** One row of a `chargingProject` value. */
export interface ChargingProjectRow {
  type?: string;
  workload?: number | string;
  /** The charge type's or tariff's id. */
  value?: string;
}

/** A finite number, or undefined for anything that does not read as one (nothing, "", "abc"). */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

/** A factor of a product or a sum: a field that is not a number counts as 0. */
export const numberOr0 = (value: unknown): number => readNumber(value) ?? 0;

/** Exact decimal product of two figures that may arrive as texts or not at all. */
export const product = (a: unknown, b: unknown): number => accMul(numberOr0(a), numberOr0(b));

/** Exact decimal sum. */
export const sum = (values: readonly unknown[]): number =>
  values.reduce<number>((total, value) => accAdd(total, numberOr0(value)), 0);

/** A figure written with two decimals, rounded half up on its decimal digits (1.005 gives "1.01"). */
export function twoDecimals(value: unknown): string {
  const number = numberOr0(value);
  const cents = Math.round(Math.abs(accMul(number, 100)));
  const sign = number < 0 && cents !== 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** A list held as a list or as its JSON text; anything else holds no row. */
export function readRowList<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

/** An object held as one or as its JSON text; anything else is an empty object. */
export function readObject(value: unknown): Record<string, unknown> {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}
