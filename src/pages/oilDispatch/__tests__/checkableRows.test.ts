/*
 * Checks the list's pure helpers without rendering: page counting, reading an answer's rows, and
 * ticking by id.
 */
import { answerPaging, answerRows, toggleById } from '../CheckableRefreshList';

describe('the checkable list’s pages', () => {
  // Part pages round up, 23 / 10 to 3, and no rows still count as one page.
  it.each<[string, number, number, number]>([
    ['a full last page', 20, 10, 2],
    ['a part page', 23, 10, 3],
    ['no rows', 0, 10, 1],
  ])('counts pages of %s', (_case, total, pageSize, totalPage) => {
    expect(answerPaging({ total, pageSize, pageIndex: 1 }, 1, 10).totalPage).toBe(totalPage);
  });

  it('gives rows their state, unticked, and reads an answer without rows as none', () => {
    expect(
      answerRows({
        rows: [
          { id: 1, ins_node_state: '2', select: true },
          { id: 2, ins_node_state: 1 },
        ],
      }),
    ).toEqual([
      { id: 1, ins_node_state: '2', status: '已受理', select: false },
      { id: 2, ins_node_state: 1, status: '待受理', select: false },
    ]);
    // Undefined, not an empty array, so callers can tell missing rows from none.
    expect(answerRows({ total: 3 })).toBeUndefined();
  });

  it('flips every row of one id, by its text', () => {
    const rows = [{ id: 7 }, { id: '7', select: true }, { id: 8 }];
    // 7 and '7' are equal as text. Both end ticked, even the one ticked before.
    expect(toggleById(rows, '7').map((row) => row.select)).toEqual([true, true, undefined]);
  });
});
