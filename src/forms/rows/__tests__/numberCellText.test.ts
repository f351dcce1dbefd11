/*
 * Pins the text rules of number and digit cells without rendering: what a number cell holds while
 * typing, what it holds, reports and says when left, and which texts a digit cell accepts.
 */
import { isDigitText, leaveNumberCell, typedNumberText } from '../numberCellText';

describe('typedNumberText', () => {
  // In ".5" the digits are missing but the point is there, so a 0 is put in front; "2.4.5" ends
  // before its second point.
  it.each<[string, string]>([
    ['12a', '12'],
    ['007', '7'],
    ['abc', '0'],
    ['-a', '0'],
    ['', ''],
    // A point and a lone minus stay, so that the number can go on.
    ['1.', '1.'],
    ['24.5', '24.5'],
    ['2.4.5', '2.4'],
    ['.5', '0.5'],
    ['00.5', '0.5'],
    ['-', '-'],
    ['-03', '-3'],
  ])('holds %j as %j', (typed, held) => {
    expect(typedNumberText(typed)).toBe(held);
  });

  it('keeps the keys 2, 4, point, 5 as 24.5', () => {
    let held = '';
    for (const key of ['2', '4', '.', '5']) held = typedNumberText(held + key);
    expect(held).toBe('24.5');
  });
});

describe('leaveNumberCell', () => {
  // A bound of 0 is not applied, so -3 passes a min and max of 0. The text goes through a number
  // and back, which turns "12.50" into "12.5".
  it.each<[string, string, object, object]>([
    ['an empty cell', '', {}, { text: '0', report: 0, message: '请输入有效数字' }],
    ['a lone minus', '-', {}, { text: '0', report: 0, message: '请输入有效数字' }],
    ['a trailing point', '1.', {}, { text: '1', report: '1' }],
    ['a negative entry with notAllowZero', '-3', { notAllowZero: true }, { text: '0', report: 0 }],
    ['30 over a max of 24', '30', { max: 24 }, { text: '', report: '', message: '超出最大值24,输入无效' }],
    [
      '24.5 over a max of 24',
      '24.5',
      { max: 24 },
      { text: '', report: '', message: '超出最大值24,输入无效' },
    ],
    ['24 at a max of 24', '24', { max: '24' }, { text: '24', report: '24' }],
    ['2 under a min of 5', '2', { min: 5 }, { text: '', report: '', message: '低于最小值5,输入无效' }],
    ['-3 with bounds of 0', '-3', { min: 0, max: 0 }, { text: '-3', report: '-3' }],
    ['12.50 in bounds', '12.50', { min: 1, max: 100 }, { text: '12.5', report: '12.5' }],
  ])('leaving %s', (_case, held, bounds, outcome) => {
    expect(leaveNumberCell(held, bounds)).toEqual(outcome);
  });
});

describe('isDigitText', () => {
  // The pattern must end in a digit, which rules out "1." and "-".
  it.each<[string, boolean]>([
    ['-1.5', true],
    ['.5', true],
    ['12', true],
    ['1.', false],
    ['1.2.3', false],
    ['', false],
    ['-', false],
  ])('%j: %s', (text, ok) => {
    expect(isDigitText(text)).toBe(ok);
  });
});
