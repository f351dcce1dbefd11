/*
 * Fixes the edge cases of the value helpers, mostly as tables of input and expected result. The
 * helpers are called directly, without mocks or shared setup, so the cases can run in any order.
 * Most rows concern empty, missing or malformed input, where similar helpers answer differently.
 */
import {
  accAdd,
  accMul,
  CircleCompare,
  dealExceptString,
  dealPicId,
  dealTimeWithDot,
  formatGetRequestParamsWithObj,
  formatNum,
  getRadomStr,
  getShieldPhone,
  isDateStr,
  isJSON,
  isJSONString,
  JSONParse,
  randomString,
} from '../ValueUtils';

describe('JSON helpers', () => {
  // Empty text is still text and fails to parse, giving an empty record, while null counts as an
  // object and passes through.
  it.each([
    ['[1,2]', [1, 2]],
    ['5', 5],
    ['{"a":', {}],
    ['', {}],
    [null, null],
    [5, {}],
    [undefined, {}],
  ])('JSONParse(%p)', (input, expected) => {
    expect(JSONParse(input)).toEqual(expected);
  });

  it('passes an object through as the same object', () => {
    const record = { a: 1 };
    // Identity matters here: toBe would fail on a copy with equal fields.
    expect(JSONParse(record)).toBe(record);
  });

  // The text "null" must give null and not false; an object that is already parsed is refused.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[]', []],
    ['null', null],
    ['5', false],
    ['{bad', false],
    [{ a: 1 }, false],
  ])('isJSON(%p)', (input, expected) => {
    expect(isJSON(input)).toEqual(expected);
  });

  // Here "null" is false, and undefined is kept for input that is not text.
  it.each([
    ['[]', true],
    ['{"a":1}', true],
    ['null', false],
    ['"x"', false],
    ['{bad', false],
    [3, undefined],
  ])('isJSONString(%p)', (input, expected) => {
    expect(isJSONString(input)).toBe(expected);
  });

  it('isDateStr takes a missing value as now and refuses garbage', () => {
    expect(isDateStr()).toBe(true);
    expect(isDateStr('2023-05-01 08:00:00')).toBe(true);
    expect(isDateStr('not a date')).toBe(false);
  });
});

describe('text helpers', () => {
  it('dealPicId drops only an empty last piece', () => {
    expect(dealPicId('a,b,', true)).toEqual(['a', 'b']);
    expect(dealPicId('a,b,')).toBe('a');
    expect(dealPicId('', true)).toEqual([]);
    // An empty piece in the middle keeps its place, so the positions of the other ids do not
    // shift.
    expect(dealPicId('a,,b', true)).toEqual(['a', '', 'b']);
  });

  it.each([
    ['2023-05-01 08:00:00.0', '2023-05-01 08:00:00'],
    ['2023-05-01 08:00:00', '2023-05-01 08:00:00'],
  ])('dealTimeWithDot(%s)', (input, expected) => {
    expect(dealTimeWithDot(input)).toBe(expected);
  });

  // Zero guards against a plain falsy check, which would show a dash for a real count.
  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [0, 0],
    ['x', 'x'],
  ])('dealExceptString(%p)', (input, expected) => {
    expect(dealExceptString(input)).toBe(expected);
  });

  it('formatGetRequestParamsWithObj joins fields unencoded', () => {
    expect(formatGetRequestParamsWithObj({ a: 1, b: 'x y' })).toBe('a=1&b=x y');
    expect(formatGetRequestParamsWithObj({})).toBe('');
  });

  // Passing undefined selects the default limit of 99. The rows with 99 and 120 stand on either
  // side of the cut.
  it.each([
    [120, undefined, '99+'],
    [5, undefined, 5],
    [0, undefined, 0],
    [12, 10, '10+'],
    [99, undefined, 99],
  ])('formatNum(%p, %p)', (count, max, expected) => {
    expect(formatNum(count, max)).toBe(expected);
  });

  it('getShieldPhone keeps the first three and last four digits', () => {
    expect(getShieldPhone('13812345678')).toBe('138****5678');
    expect(getShieldPhone('')).toBe('');
  });
});

describe('CircleCompare', () => {
  // Node 3 names its parent as the text "2" while that id is a number, which tests the comparison
  // as text. Node 4 lies at the top level but names 1 as its parent, so its chain must follow
  // parentId and not the nesting. The -1 of node 1 matches nothing and ends both chains.
  const tree = [
    { id: 1, parentId: -1, children: [{ id: 2, parentId: 1, children: [{ id: 3, parentId: '2' }] }] },
    { id: 4, parentId: 1 },
  ];

  it('lists the node and its ancestors, nearest first', () => {
    expect(CircleCompare(tree, 3).map((n) => n.id)).toEqual([3, 2, 1]);
    expect(CircleCompare(tree, 4).map((n) => n.id)).toEqual([4, 1]);
  });

  it('gives an empty list for an unknown id', () => {
    expect(CircleCompare(tree, 99)).toEqual([]);
  });

  it('stops on a cycle of parents', () => {
    const loop = [
      { id: 'a', parentId: 'b' },
      { id: 'b', parentId: 'a' },
    ];
    // From a the chain goes to b, whose parent a was already visited, so it stops with two nodes.
    expect(CircleCompare(loop, 'a').map((n) => n.id)).toEqual(['a', 'b']);
  });
});

describe('decimal arithmetic', () => {
  // The comparison is exact, because a tolerance would hide what is tested: plain floating point
  // gives 114.99999999999999 for 1.15 * 100. Empty text makes a product 0 but leaves a sum at the
  // other operand.
  it.each([
    [accMul, 0.1, 3, 0.3],
    [accMul, 1.15, 100, 115],
    [accMul, 0, 7, 0],
    [accMul, '', 7, 0],
    [accMul, '2.5', '0.4', 1],
    [accAdd, 0.1, 0.2, 0.3],
    [accAdd, 5, '', 5],
    [accAdd, 1.005, 0.001, 1.006],
    [accAdd, '0.7', 0.1, 0.8],
  ])('%p(%p, %p) is exactly %p', (fn, a, b, expected) => {
    expect(fn(a, b)).toBe(expected);
  });
});

describe('random texts', () => {
  it('randomString uses its unambiguous alphabet and defaults to 32', () => {
    expect(randomString()).toHaveLength(32);
    // Zero is treated like a missing length.
    expect(randomString(0)).toHaveLength(32);
    expect(randomString(500)).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/);
  });

  it('getRadomStr can produce every one of its 62 characters', () => {
    // In 20000 draws each character is expected about 320 times, so a missing one points to the
    // alphabet or the byte limit rather than to chance.
    const seen = new Set(getRadomStr(20000));
    expect(seen.size).toBe(62);
    expect(seen.has('z')).toBe(true);
  });
});
