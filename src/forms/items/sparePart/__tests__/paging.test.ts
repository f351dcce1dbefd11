/*
 * Checks how a total becomes a number of pages, and how a server answer, sound or malformed, is
 * turned into rows with their place.
 */
import type { Paging } from '../paging';
import { pageCount, readPage } from '../paging';

describe('pageCount', () => {
  // A partly filled page counts whole, so 21 rows of 10 make 3. No rows, or a page size of zero or
  // less, still give 1.
  it.each([
    [0, 10, 1],
    [1, 10, 1],
    [9, 10, 1],
    [10, 10, 1],
    [11, 10, 2],
    [20, 10, 2],
    [21, 10, 3],
    [25, 10, 3],
    [5, 0, 1],
    [5, -3, 1],
  ])('%i rows of %i a page fill %i pages', (total, pageSize, pages) => {
    expect(pageCount(total, pageSize)).toBe(pages);
  });
});

describe('readPage', () => {
  const asked: Paging = { pageIndex: 2, pageSize: 10, total: 0, totalPage: 1 };

  it('takes the place and the total from the answer', () => {
    expect(readPage({ rows: [{ snNo: 'A' }], pageIndex: 2, pageSize: 10, total: 11 }, asked)).toEqual({
      rows: [{ snNo: 'A' }],
      paging: { pageIndex: 2, pageSize: 10, total: 11, totalPage: 2 },
    });
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'rows'],
    ['a list', [{ snNo: 'A' }]],
    ['rows that are no list', { rows: 'A', total: 1 }],
  ])('reads no page from %s', (_case, answer) => {
    expect(readPage(answer, asked)).toBeUndefined();
  });

  it("keeps the asked place where the answer's numbers do not read, and drops rows that are no records", () => {
    // The 'x' and the 0 fall back to the asked 2 and 10. With no total given, the one record kept
    // is counted, giving 1.
    expect(readPage({ rows: [null, { snNo: 'B' }, 3], pageIndex: 'x', pageSize: 0 }, asked)).toEqual({
      rows: [{ snNo: 'B' }],
      paging: { pageIndex: 2, pageSize: 10, total: 1, totalPage: 1 },
    });
  });
});
