/*
 * Turns raw rows and column definitions into a grid of cells, each carrying its value, edit state,
 * limits and a change callback. The callbacks close over the row and its position, so a cell only
 * has to pass the new value on. Nothing is written to the rows here; storing a change is left to
 * the two handlers.
 */
import type { TableCell, TableColumn } from '../types';

export type TableRow = Record<string, unknown>;
export type TableChange = (
  row: TableRow,
  value: unknown,
  rowIndex: number,
  columnIndex: number,
  done?: () => void,
) => void;
export type TableDateChange = (row: TableRow, value: unknown, rowIndex: number, columnIndex: number) => void;

const present = (value: unknown) => value !== undefined && value !== null;

/** One row of cells per row, one cell per column, for the table items. */
export function fixListToTable(
  rows: readonly TableRow[] | null | undefined,
  columns: readonly TableColumn[],
  onChange: TableChange,
  onDateChange: TableDateChange,
): TableCell[][] {
  if (!Array.isArray(rows) || rows.length === 0) return [];
  // A row naming a column in its `edit` member opens that column in every row.
  const editable = columns.map(
    (column) =>
      Boolean(column.edit) ||
      rows.some((row) => row !== null && typeof row === 'object' && row.edit === column.key),
  );
  return rows.map((given, rowIndex) => {
    const row: TableRow = given !== null && typeof given === 'object' ? given : {};
    return columns.map((column, columnIndex): TableCell => {
      let value: unknown = '';
      // Only null and undefined fall through, so 0, false and "" are kept. The backKey value must
      // be truthy to be used, otherwise the cell shows "".
      if (present(row[column.key])) value = row[column.key];
      else if (column.backKey && row[column.backKey]) value = row[column.backKey];
      if (column.type === 'date') {
        // For a date column, max and min name another member of the same row, so each row gets its
        // own limits; with max "end", the limit is row.end. Other columns use max and min as
        // given.
        const bound = (name: unknown) =>
          name !== undefined && name !== null && present(row[String(name)]) ? row[String(name)] : undefined;
        return {
          value,
          edit: editable[columnIndex],
          type: column.type,
          max: bound(column.max),
          min: bound(column.min),
          changeText: (next) => onDateChange(row, next, rowIndex, columnIndex),
        };
      }
      return {
        value,
        edit: editable[columnIndex],
        type: column.type,
        max: column.max,
        min: column.min,
        changeText: (next, done) => onChange(row, next, rowIndex, columnIndex, done),
      };
    });
  });
}
