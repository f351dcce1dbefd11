import type { ConfigTableCell } from '../../forms/ConfigForm/types';
import { excludeValue } from '../../workorder/adapter';

/** A material record as the material picker hands it back and as the order keeps it. */
export type MaterialRecord = Record<string, unknown> & { suppliesId?: unknown; suppliesNum?: unknown };

export type MaterialCell = ConfigTableCell & { min?: number; max?: number };
export type MaterialRow = MaterialCell[];

export const QUANTITY_FIELD = 'outSuppliesNum';
export const MATERIAL_HEADS = [
  '应急物资id',
  '应急物资种类',
  '应急物资子类',
  '应急物资名称',
  '应急物资型号',
  '物资单位',
  '存放位置',
  '申请物资数量',
  '操作',
];
const MATERIAL_FIELDS = [
  'suppliesId',
  'emergencyType',
  'subEmergencyType',
  'emergencySupplies',
  'suppliesType',
  'unit',
  'storageLocation',
  QUANTITY_FIELD,
];
export const MATERIAL_WIDTHS = MATERIAL_HEADS.map(() => 100);

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The stock of a record as a whole number; anything unreadable allows nothing. */
const stockOf = (record: MaterialRecord): number => {
  const stock = parseInt(text(record.suppliesNum), 10);
  return Number.isFinite(stock) && stock > 0 ? stock : 0;
};

/** One table row per record, in order; only the quantity is editable. */
export function materialRows(records: readonly MaterialRecord[]): MaterialRow[] {
  return records.map((record) => [
    ...MATERIAL_FIELDS.map((name): MaterialCell => {
      const cell: MaterialCell = { name, value: excludeValue(record[name]) };
      if (name === QUANTITY_FIELD) Object.assign(cell, { edit: true, min: 0, max: stockOf(record) });
      return cell;
    }),
    { value: '操作' },
  ]);
}

/**
 * The rows as records: each row's named cells laid over the picked record of the same supply, so
 * that the row's values win and the picker's other fields stay.
 */
export function rowsToRecords(
  rows: readonly MaterialRow[],
  picked: readonly MaterialRecord[],
  forPicker: boolean,
): MaterialRecord[] {
  return rows.map((row) => {
    const own: MaterialRecord = {};
    for (const cell of row) if (cell.name) own[cell.name] = cell.value;
    const base = picked.find((record) => text(record.suppliesId) === text(own.suppliesId)) ?? {};
    return forPicker ? { ...base, ...own, select: true } : { ...base, ...own };
  });
}

/** The refusal of the first row whose quantity is not a whole number within its stock. */
export function quantityRefusal(rows: readonly MaterialRow[]): string | undefined {
  for (const row of rows) {
    const cell = row.find((entry) => entry.name === QUANTITY_FIELD);
    if (!cell) continue;
    const typed = text(cell.value).trim();
    const max = cell.max ?? 0;
    if (/^\d+$/.test(typed) && Number(typed) >= (cell.min ?? 0) && Number(typed) <= max) continue;
    const name = text(row.find((entry) => entry.name === 'emergencySupplies')?.value);
    return `应急物资“${name}”的申请数量应为0到${max}之间的整数`;
  }
  return undefined;
}
