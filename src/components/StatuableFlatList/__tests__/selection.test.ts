/*
 * Checks the pure functions that keep tick and disabled flags on the rows. The first ticked row in
 * list order is the reference the tick rule compares the others with, so the tests tick by index
 * and then look at the flags of the whole list. `rows` is shared by the tests, which works because
 * changed rows are copied and never written to.
 */
import { markDisabled, selectAllRows, tickedRows, tickRow, unselectAllRows } from '../selection';

interface Order {
  id: string;
  type: 'A' | 'B';
  listInCheck?: boolean;
  checkDisable?: boolean;
}

/**
 * The tick rule of these tests: a row is kept apart when its type differs from the reference's.
 */
const otherType = (row: Order, reference: Order) => row.type !== reference.type;
const rows: Order[] = [
  { id: '1', type: 'B' },
  { id: '2', type: 'A' },
  { id: '3', type: 'B' },
  { id: '4', type: 'A' },
];
/**
 * Reads a missing flag as false, so rows never touched compare equal to rows set back.
 */
const flags = (list: Order[]) =>
  list.map((row) => [row.id, Boolean(row.listInCheck), Boolean(row.checkDisable)]);

describe('ticks and disabled rows', () => {
  it('ticking a row of type A disables the rows of type B', () => {
    // The 1 is an index, so it ticks the row with id '2'.
    expect(flags(tickRow(rows, 1, true, otherType))).toEqual([
      ['1', false, true],
      ['2', true, false],
      ['3', false, true],
      ['4', false, false],
    ]);
  });

  it('enables every row again once nothing is ticked', () => {
    const ticked = tickRow(rows, 1, true, otherType);
    expect(flags(tickRow(ticked, 1, false, otherType)).every(([, , disabled]) => !disabled)).toBe(true);
  });

  it('keeps a ticked row ticked when it becomes disabled against an earlier ticked row', () => {
    // Row 3 (B) is ticked first; ticking row 2 (A) above it makes row 2 the reference.
    const both = tickRow(tickRow(rows, 2, true, otherType), 1, true, otherType);
    expect(flags(both)[2]).toEqual(['3', true, true]);
  });

  it('leaves rows as they are without a tick rule, and unchanged rows keep their identity', () => {
    // Without a rule the very same array comes back, not a copy.
    expect(markDisabled(rows)).toBe(rows);
    const ticked = tickRow(rows, 1, true);
    expect(ticked[0]).toBe(rows[0]);
    expect(ticked[1]).not.toBe(rows[1]);
  });
});

describe('"全选"', () => {
  it('answers null when nothing is ticked', () => {
    expect(selectAllRows(rows, otherType)).toBeNull();
  });

  it('ticks only the rows of the first ticked row’s type; the others are disabled', () => {
    // Index 3 is row '4' of type A, which makes it the reference; row '2' shares its type and gets
    // ticked.
    const all = selectAllRows(tickRow(rows, 3, true, otherType), otherType)!;
    expect(flags(all)).toEqual([
      ['1', false, true],
      ['2', true, false],
      ['3', false, true],
      ['4', true, false],
    ]);
    expect(tickedRows(all).map((row) => row.id)).toEqual(['2', '4']);
  });

  it('unticking it unticks and enables every row', () => {
    const all = selectAllRows(tickRow(rows, 3, true, otherType), otherType)!;
    // Rows '1' and '3' come in disabled and '2' and '4' ticked, so both flags have something to
    // clear.
    expect(flags(unselectAllRows(all)).every(([, ticked, disabled]) => !ticked && !disabled)).toBe(true);
  });
});
