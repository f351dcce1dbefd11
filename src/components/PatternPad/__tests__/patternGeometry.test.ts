/*
 * Checks the pad's arithmetic without rendering: which dot a point takes, and how a pattern grows.
 */
import { dotAt, extendPattern, patternText } from '../patternGeometry';

describe('pattern geometry', () => {
  // At size 300 the centres stand at 50, 150 and 250 with a radius of 33.3; (270, 262) is about
  // 23.3 from dot 9.
  it.each<[string, number, number, number | undefined]>([
    ['the top-left dot', 50, 50, 1],
    ['the centre dot', 150, 150, 5],
    ['the bottom-right dot, off its centre', 270, 262, 9],
    ['the gap between two dots', 100, 50, undefined],
    ['outside the pad', 320, 320, undefined],
  ])('takes %s', (_case, x, y, expected) => {
    expect(dotAt(300, x, y)?.id).toBe(expected);
  });

  // From 1 to 9 the middle is row 1, column 1, dot 5; from 1 to 6 the rows sum to an odd number,
  // so there is none.
  it.each<[string, number[], number, boolean, number[]]>([
    ['a dot passed over on a row', [1], 3, false, [1, 2, 3]],
    ['a dot passed over on a diagonal', [1], 9, false, [1, 5, 9]],
    ['a passed dot already taken', [2, 1], 3, false, [2, 1, 3]],
    ['a neighbour', [1], 2, false, [1, 2]],
    ['a knight move, which passes no dot', [1], 6, false, [1, 6]],
    ['crossing allowed', [1], 3, true, [1, 3]],
    ['a dot taken twice', [1, 2], 1, false, [1, 2]],
  ])('extends the pattern by %s', (_case, pattern, dot, allowCross, expected) => {
    expect(extendPattern(pattern, dot, allowCross)).toEqual(expected);
  });

  it('reports the dots in the order drawn', () => {
    expect(patternText([7, 4, 1, 2, 3])).toBe('74123');
  });
});
