/*
 * Checks the two steps a reply passes through before the list uses it: `listPageFromServed` turns
 * a served page number into the next one, and `readListPage` makes any reply, even null, into
 * rows, total, next page and page size.
 */
import { listPageFromServed, readListPage } from '../listPage';

describe('reading a status-tab list page', () => {
  it.each<
    [
      string,
      unknown,
      number,
      { rows: unknown[]; total: number | null; next: number; pageSize: number | null },
    ]
  >([
    [
      'a well-formed page',
      { rows: [1, 2], total: 25, pageIndex: 2, pageSize: 10 },
      1,
      { rows: [1, 2], total: 25, next: 2, pageSize: 10 },
    ],
    [
      'a total given as text',
      { rows: [], total: '25', pageIndex: 3, pageSize: 10 },
      2,
      { rows: [], total: 25, next: 3, pageSize: 10 },
    ],
    [
      'no rows and a total that is no number',
      { total: 'abc' },
      1,
      { rows: [], total: null, next: 2, pageSize: null },
    ],
    ['nothing at all', null, 1, { rows: [], total: null, next: 2, pageSize: null }],
    // A reply naming the page it served must not have that page asked again.
    [
      'the served page instead of the next',
      { rows: [1], total: 25, pageIndex: 2, pageSize: 10 },
      2,
      { rows: [1], total: 25, next: 3, pageSize: 10 },
    ],
  ])('%s', (_case, reply, asked, expected) => {
    // `next` has to lie beyond `asked`: page 2 asked with 2 in the reply gives 3, and a missing
    // number gives `asked` plus one.
    expect(readListPage(reply, asked)).toEqual(expected);
  });

  it('counts a served named-query page one on', () => {
    expect(listPageFromServed({ rows: [{ id: 1 }], total: 25, pageIndex: 1, pageSize: 10 }, 1)).toEqual({
      rows: [{ id: 1 }],
      total: 25,
      pageIndex: 2,
      pageSize: 10,
    });
  });
});
