/*
 * Checks the pure functions behind the order list without drawing anything: how popup values
 * become a filter, and how a server reply becomes rows and paging. The filter cases run
 * `startValues` first and lay the typed values over it, the same order in which the popup uses the
 * two functions.
 */
import { buildOrderSearchFilter, readPage, startPaging, startValues } from '../orderPaging';
import type { OrderFilterOption } from '../types';

const INPUT: OrderFilterOption = { key: 'siteName', title: '站点', type: 'input' };
const DROPDOWN: OrderFilterOption = { key: 'level', title: '等级', type: 'dropdown', dataSource: [] };
/**
 * The default is an array, the one kind of default that `startValues` has to copy.
 */
const DATES: OrderFilterOption = { key: 'sendTime', title: '派单时间', type: 'date', default: [null, null] };

describe('the search popup’s filter', () => {
  it.each([
    ['an order number alone', [], { sheet_id: 'A12' }, { sheet_id: '%A12%' }],
    [
      'an input option beside it',
      [INPUT],
      { sheet_id: 'A12', siteName: '99' },
      { sheet_id: '%A12%', siteName: '%99%' },
    ],
    ['a dropdown id', [DROPDOWN], { level: '2' }, { level: '2' }],
    [
      'a begin date only',
      [],
      { accept_time_begin: new Date(2026, 11, 3, 8, 5, 9) },
      { accept_time_begin: '2026-12-03 08:05:09' },
    ],
    ['an empty panel', [INPUT, DATES], {}, {}],
  ])('holds only what was set: %s', (_case, options, typed, expected) => {
    const values = { ...startValues(options as OrderFilterOption[]), ...typed };
    const filter = buildOrderSearchFilter(values, options as OrderFilterOption[]);
    // An untouched pair is neither an empty text nor null, so it passes into the filter as [null,
    // null]. It is checked here and taken out before the remaining fields are compared.
    if ((options as OrderFilterOption[]).includes(DATES)) expect(filter.sendTime).toEqual([null, null]);
    const { sendTime: _dates, ...rest } = filter;
    expect(rest).toEqual(expected);
  });

  it('starts each option at a copy of its default', () => {
    const values = startValues([DATES]);
    // Writes into the started value; were the array shared, the option's default would change with
    // it.
    (values.sendTime as unknown[])[0] = new Date();
    expect(DATES.default).toEqual([null, null]);
  });
});

describe('a page as the list reads it', () => {
  // floor(total / 10) + 1: 25 gives 3, a full 20 also gives 3, and 0 gives 1.
  it.each([
    [25, 3],
    [20, 3],
    [0, 1],
  ])('gives %i rows at 10 a page %i pages', (total, pages) => {
    expect(readPage({ rows: [], total, pageIndex: 1, pageSize: 10 }, 1, startPaging()).paging.totalPage).toBe(
      pages,
    );
  });

  it('copies the rows and marks their acceptance', () => {
    const row = { sheet_id: 'S1', ins_node_state: '2' };
    // The reply names no page size, so the held one, 10 from `startPaging`, is used.
    const [read] = readPage({ rows: [row], total: 1 }, 1, startPaging()).rows;
    expect(read).toEqual({ sheet_id: 'S1', ins_node_state: '2', status: '已受理' });
    // The status goes onto a copy, and the server's own row object stays unchanged.
    expect(read).not.toBe(row);
  });
});
