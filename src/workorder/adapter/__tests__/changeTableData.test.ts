/*
 * Checks how one edit or removal is applied to supply tables, calling the function directly with a
 * mock setter and reading what the setter was given. A flat table is a list of rows, each a list
 * of named cells; a grouped one is a list of sheets holding such rows. The flat cases also pin
 * down that the caller's own cells are changed.
 */
import type { SupplyRow, SupplySheet } from '../index';
import { changeTableData } from '../index';

/**
 * Builds a row whose first cell identifies the supply: row('s1', { num: '1' }) gives the cells
 * suppliesId 's1' and num '1'.
 */
const row = (id: string, cells: Record<string, unknown>): SupplyRow => [
  { name: 'suppliesId', value: id },
  ...Object.entries(cells).map(([name, value]) => ({ name, value })),
];

describe('changeTableData', () => {
  it('writes a cell of the supply in every row that holds it, in place', () => {
    const rows = [row('s1', { num: '1' }), row('s2', { num: '2' }), row('s1', { num: '3', note: '' })];
    const setRows = jest.fn();
    changeTableData('9', 'num', { suppliesId: 's1' }, 'cell', rows, setRows);
    const next = setRows.mock.calls[0][0] as SupplyRow[];
    // The outer list must be a new one, since React skips a state update that gets the same
    // reference; the rows inside it stay the same objects.
    expect(next).not.toBe(rows);
    expect(next.map((r) => r.map((cell) => cell.value))).toEqual([
      ['s1', '9'],
      ['s2', '2'],
      ['s1', '9', ''],
    ]);
    // The caller's cells are the ones changed.
    expect(next[0]).toBe(rows[0]);
  });

  it("removes the supply's row and reports the rest", () => {
    const rows = [row('s1', {}), row('s2', {}), row('s3', {})];
    const setRows = jest.fn();
    const onChange = jest.fn();
    changeTableData(undefined, '', { suppliesId: 's2' }, 'row', rows, setRows, onChange, 'materials');
    expect(setRows).toHaveBeenCalledWith([rows[0], rows[2]]);
    expect(onChange).toHaveBeenCalledWith('materials', [rows[0], rows[2]]);
  });

  // With an actual count of 5, the entry '3个' is read as 3 and the loss becomes '2'. Without a
  // usable number on either side the loss is empty text, not zero.
  it.each([
    ['the loss from the actual count', '3个', 5, '2'],
    ['no loss for an entry that is no number', '很多', 5, ''],
    ['no loss without an actual count', '3', undefined, ''],
  ])('gives a grouped row %s', (_name, entered, actual, loss) => {
    // Grouped rows carry the supply's id in a cell named id, not suppliesId. Sheet B's row has
    // neither lossNum nor memo, which shows that absent cells are not added.
    const sheets: SupplySheet[] = [
      {
        sheetId: 'A',
        tableDataSource: [
          [
            { name: 'id', value: 's1' },
            { name: 'inNum', value: '' },
            { name: 'lossNum', value: '' },
            { name: 'memo', value: '' },
          ],
          [
            { name: 'id', value: 's2' },
            { name: 'inNum', value: '1' },
            { name: 'lossNum', value: '0' },
          ],
        ],
      },
      {
        sheetId: 'B',
        tableDataSource: [
          [
            { name: 'id', value: 's1' },
            { name: 'inNum', value: '' },
          ],
        ],
      },
    ];
    const setRows = jest.fn();
    changeTableData(
      entered,
      'memo',
      { suppliesId: 's1', actSuppliesNum: actual },
      'cell',
      [],
      setRows,
      undefined,
      undefined,
      true,
      sheets,
    );
    const next = setRows.mock.calls[0][0] as SupplySheet[];
    // The entry goes as typed into both inNum and the named field memo, in every sheet that holds
    // s1; the row of s2 keeps its values.
    expect(
      next.map((sheet) => [sheet.sheetId, sheet.tableDataSource.map((r) => r.map((cell) => cell.value))]),
    ).toEqual([
      [
        'A',
        [
          ['s1', entered, loss, entered],
          ['s2', '1', '0'],
        ],
      ],
      ['B', [['s1', entered]]],
    ]);
  });

  it('does nothing for a row removal in a grouped table', () => {
    const setRows = jest.fn();
    changeTableData('', '', { suppliesId: 's1' }, 'row', [], setRows, jest.fn(), 'k', true, []);
    expect(setRows).not.toHaveBeenCalled();
  });
});
