/*
 * Turns a field's table data into rows of cell inputs for FormTable; a list that is not an array
 * counts as empty. Edits leave through a handler put on each cell.
 */
import { FormTable } from '../../rows/FormTable';
import type { TableCellInputProps } from '../../rows/TableCellInput';
import type { FieldViewProps } from './FieldViewProps';

export function TableField({ field }: FieldViewProps) {
  const rows = (Array.isArray(field.tableDataSourceList) ? field.tableDataSourceList : []).map((cells, row) =>
    (Array.isArray(cells) ? cells : []).map((cell, column): Omit<TableCellInputProps, 'width'> => ({
      ...cell,
      // Placed after the spread, so it replaces the cell's own changeText. An editCall on the
      // field takes precedence and gets zero-based row and column.
      changeText: (next, done) => {
        if (field.editCall) field.editCall(next, row, column);
        else cell?.changeText?.(next, done ? () => done(false) : undefined);
      },
    })),
  );
  return (
    <FormTable
      data={field}
      header={Array.isArray(field.tableHead) ? field.tableHead : []}
      widthArr={Array.isArray(field.widthArr) ? field.widthArr : []}
      rows={rows}
    />
  );
}
