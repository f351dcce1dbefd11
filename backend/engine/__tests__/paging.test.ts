/**
 * @jest-environment node
 */
import { pageOf } from '../paging';
import { Refusal } from '../refusal';

/**
 * The rows are 1 to 25, so a row's value is also its position counted from 1, which lets the table
 * below name a page by its first and last row.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1);

describe('pageOf', () => {
  // Without `strict`, bad input is repaired and not refused. Too large a size or page is cut to
  // its limit, so page 9 with `maxIndex` 3 serves rows 21 to 25, while fractions, zero, negatives
  // and text take the default.
  it.each([
    ['the first page of 10 by default', undefined, undefined, {}, [1, 10], 1, 10],
    ['the page asked', 2, 10, {}, [11, 20], 2, 10],
    ['a part page at the end', '3', '10', {}, [21, 25], 3, 10],
    ['no rows past the end', 4, 10, {}, [], 4, 10],
    ['the list default size', undefined, undefined, { size: 20 }, [1, 20], 1, 20],
    ['a size cut to the list maximum', 1, 50, { max: 20 }, [1, 20], 1, 20],
    ['a size cut to 100 where the list sets none', 1, 1000, {}, [1, 25], 1, 100],
    ['a page number cut to the highest', 9, 10, { maxIndex: 3 }, [21, 25], 3, 10],
    ['page 1 for a fraction', '1.5', 10, {}, [1, 10], 1, 10],
    ['page 1 for a negative page', -2, 10, {}, [1, 10], 1, 10],
    ['the default size for zero', 1, 0, {}, [1, 10], 1, 10],
    ['the default size for a negative size', 1, -5, {}, [1, 10], 1, 10],
    ['the default size for text', 1, 'all', {}, [1, 10], 1, 10],
  ])('answers %s', (_, pageIndex, pageSize, rule, [first, last], index, size) => {
    const page = pageOf(rows, pageIndex, pageSize, rule);
    // An empty pair stands for a page without rows. Otherwise [11, 20] becomes `slice(10, 20)`, as
    // the end of a slice is exclusive.
    const expected = first === undefined ? [] : rows.slice(first - 1, last);
    expect(page).toEqual({ rows: expected, total: 25, pageIndex: index, pageSize: size });
  });

  describe('strict', () => {
    const strict = { strict: true, max: 100, maxIndex: 10000 };

    // Strict paging still gives defaults for undefined, null and empty text. The limits
    // themselves, 10000 and 100, are accepted.
    it.each([
      [undefined, undefined, 1, 10],
      ['', '', 1, 10],
      [null, null, 1, 10],
      ['2', '5', 2, 5],
      [10000, 100, 10000, 100],
    ])('reads page %p and size %p as %p and %p', (pageIndex, pageSize, index, size) => {
      expect(pageOf(rows, pageIndex, pageSize, strict)).toMatchObject({ pageIndex: index, pageSize: size });
    });

    it.each([
      ['0', 10],
      [-1, 10],
      ['1.5', 10],
      ['abc', 10],
      [10001, 10],
      [1, 0],
      [1, 101],
      [1, 'x'],
    ])('refuses page %p with size %p', (pageIndex, pageSize) => {
      // Given an error object, `toThrow` compares the message and not the status.
      expect(() => pageOf(rows, pageIndex, pageSize, strict)).toThrow(new Refusal('分页参数不正确'));
    });
  });
});
