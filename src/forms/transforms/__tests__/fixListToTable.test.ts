/*
 * Checks the conversion of server rows and column definitions into a grid of cells, one inner list
 * per row and one cell per column. Each cell carries its value, whether it can be edited, its
 * bounds and a changeText that leads back to one of two callbacks. The columns and rows are shared
 * by the cases, so changing them shifts several expectations at once.
 */
import type { TableColumn } from '../../types';
import { fixListToTable } from '../fixListToTable';

describe('fixListToTable', () => {
  const columns: TableColumn[] = [
    { key: 'name', backKey: 'title' },
    { key: 'count', edit: true, max: 10, min: 1 },
    { key: 'start', type: 'date', max: 'latest', min: 'earliest' },
    { key: 'remark' },
  ];
  const rows = [
    { name: '甲', count: 0, start: '2024-03-01', latest: '2024-03-31', edit: 'remark' },
    { title: '乙', count: null, remark: 'r' },
  ];

  it('gives no rows for no rows', () => {
    expect(fixListToTable([], columns, jest.fn(), jest.fn())).toEqual([]);
    expect(fixListToTable(undefined, columns, jest.fn(), jest.fn())).toEqual([]);
  });

  // The count 0 is kept as a value, while the null count of the second row becomes the empty text.
  it('fills the values, falling back to backKey and then the empty text', () => {
    const table = fixListToTable(rows, columns, jest.fn(), jest.fn());
    expect(table.map((row) => row.map((cell) => cell.value))).toEqual([
      ['甲', 0, '2024-03-01', ''],
      ['乙', '', '', 'r'],
    ]);
  });

  it('opens a column in every row when one row names it in edit', () => {
    const table = fixListToTable(rows, columns, jest.fn(), jest.fn());
    expect(table.map((row) => row.map((cell) => cell.edit))).toEqual([
      [false, true, false, true],
      [false, true, false, true],
    ]);
  });

  // The first row has no earliest and the second no latest, so those bounds are undefined rather
  // than the key names.
  it('takes date bounds from the row and other bounds from the column', () => {
    const [first, second] = fixListToTable(rows, columns, jest.fn(), jest.fn());
    expect([first[2].max, first[2].min, second[2].max]).toEqual(['2024-03-31', undefined, undefined]);
    expect([first[1].max, first[1].min]).toEqual([10, 1]);
  });

  it('routes a change to the callback of its cell kind with row and position', () => {
    const onChange = jest.fn();
    const onDateChange = jest.fn();
    const done = jest.fn();
    const table = fixListToTable(rows, columns, onChange, onDateChange);
    table[1][1].changeText('5', done);
    table[0][2].changeText('2024-03-02');
    expect(onChange).toHaveBeenCalledWith(rows[1], '5', 1, 1, done);
    // The position is row first, then column; the pair 0, 2 proves it, which 1, 1 above cannot.
    expect(onDateChange).toHaveBeenCalledWith(rows[0], '2024-03-02', 0, 2);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('survives a row that is not a record', () => {
    const table = fixListToTable([null as unknown as Record<string, unknown>], columns, jest.fn(), jest.fn());
    expect(table[0].map((cell) => cell.value)).toEqual(['', '', '', '']);
  });
});
