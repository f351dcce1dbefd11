import { isBlank } from './json';

/** One cell of a supplies table row. */
export interface SupplyCell {
  name?: string;
  value?: unknown;
  [field: string]: unknown;
}

export type SupplyRow = SupplyCell[];

/** The rows of one sheet of a grouped supplies table. */
export interface SupplySheet {
  sheetId?: unknown;
  tableDataSource: SupplyRow[];
}

/** The supply a change is about; grouped tables also carry its actual count. */
export interface SupplyRecord {
  suppliesId?: unknown;
  actSuppliesNum?: unknown;
  [field: string]: unknown;
}

export type TableChangeMode = 'cell' | 'row';

const same = (a: unknown, b: unknown) => !isBlank(a) && String(a) === String(b);

/** The loss of a grouped row: actual count minus the leading integer of the entry, as text. */
function lossOf(actual: unknown, entered: unknown): string {
  const inNum = parseInt(String(entered ?? ''), 10);
  const loss = Number(actual) - inNum;
  return Number.isFinite(loss) ? String(loss) : '';
}

/**
 * Edits a supplies table: "cell" writes the value into the supply's cells named like the field,
 * "row" removes the supply's row and reports the rest. Cells change in place; the setter gets
 * new lists.
 */
export function changeTableData<R extends SupplyRow[] | SupplySheet[]>(
  value: unknown,
  fieldName: string,
  record: SupplyRecord,
  mode: TableChangeMode,
  rows: R,
  setRows: (next: R) => void,
  onChange?: (key: string, rows: SupplyRow[]) => void,
  changeKey?: string,
  grouped?: boolean,
  groups?: SupplySheet[],
): void {
  if (grouped) {
    if (mode !== 'cell') return;
    const sheets = groups ?? (rows as SupplySheet[]);
    for (const sheet of sheets) {
      for (const row of sheet.tableDataSource ?? []) {
        if (!same(row[0]?.value, record.suppliesId)) continue;
        for (const cell of row) {
          if (cell.name === 'inNum') cell.value = value;
          if (cell.name === 'lossNum') cell.value = lossOf(record.actSuppliesNum, value);
          if (cell.name === fieldName) cell.value = value;
        }
      }
    }
    setRows(sheets.map((sheet) => ({ sheetId: sheet.sheetId, tableDataSource: sheet.tableDataSource })) as R);
    return;
  }
  const plain = rows as SupplyRow[];
  if (mode === 'cell') {
    for (const row of plain) {
      const supply = row.find((cell) => cell.name === 'suppliesId');
      if (!supply || !same(supply.value, record.suppliesId)) continue;
      for (const cell of row) if (cell.name === fieldName) cell.value = value;
    }
    setRows([...plain] as R);
    return;
  }
  const rest = plain.filter((row) => !same(row[0]?.value, record.suppliesId));
  setRows(rest as R);
  onChange?.(changeKey ?? '', rest);
}
