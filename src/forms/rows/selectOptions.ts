import type { SheetOption } from '../../components/DeptCascadeSelect/SheetSelect';

export type OptionRecord = Record<string, unknown>;

function asKey(value: unknown): string | number {
  if (typeof value === 'string' || typeof value === 'number') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** The option records of a list; anything else in it is no option. */
export function optionRecords<T extends OptionRecord = OptionRecord>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (record): record is T => record !== null && typeof record === 'object' && !Array.isArray(record),
  );
}

/** The choices of a select, each with its value and text read from the named members. */
export function toSheetOptions(
  records: readonly OptionRecord[],
  valueKey: string,
  textKey: string,
): SheetOption[] {
  return records.map((record) => ({
    value: asKey(record[valueKey]),
    label: record[textKey] === undefined || record[textKey] === null ? '' : String(record[textKey]),
  }));
}

/** Ids arrive as numbers and as texts; nothing matches nothing. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}
