/*
 * Checks how replies of uneven shape become a page held: totals round up to at least one page, and
 * unusable fields read as null.
 */
import { heldPageFromServed, pageCount, readHeldPage } from '../heldPage';

describe('pages of a paged list', () => {
  // 25 rows of 10 give ceil(2.5) = 3, and 0 rows still give 1.
  it.each<[number, number, number | null, number]>([
    [25, 10, null, 3],
    [20, 10, null, 2],
    [30, 10, 3, 3],
    [0, 10, null, 1],
    [1, 10, null, 1],
  ])('%i rows of %i (totalPages %p) make %i pages', (total, size, totalPages, expected) => {
    expect(pageCount(total, size, totalPages)).toBe(expected);
  });

  it('reads a malformed reply as an empty page', () => {
    expect(readHeldPage({ total: 'abc', totalPages: 0 })).toEqual({
      rows: [],
      total: null,
      totalPages: null,
      pageSize: null,
    });
  });

  it('keeps the page a named query served as the page held', () => {
    expect(heldPageFromServed({ rows: [], total: 25, pageIndex: 3, pageSize: 10 }, 3).pageIndex).toBe(3);
  });
});
