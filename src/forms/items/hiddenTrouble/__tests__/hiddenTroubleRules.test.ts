/*
 * Checks the pure functions behind the hidden-trouble items without rendering anything. Tables of
 * inputs pin down which statuses ask for a result and which results satisfy the rule. The pattern
 * tests run the same chain as the input, from filling the template through compiling to the
 * verdict, then look at filling and escaping alone.
 */
import { dealResultRule, needsDealResult } from '../dealResultRule';
import { checkPattern, compilePattern, escapeForPattern, fillPattern } from '../inputPattern';

describe('the handling result rule', () => {
  // Texts go through Number: blanks give 0 and need no result, while '{}' gives NaN, which differs
  // from 0 and does. Values that are neither number nor text fall through to true.
  it.each<[string, unknown, boolean]>([
    ['the number 0', { dealStatusJson: 0 }, false],
    ['the text 0', { dealStatusJson: '0' }, false],
    ['an empty text', { dealStatusJson: '' }, false],
    ['blanks', { dealStatusJson: '  ' }, false],
    ['the number 1', { dealStatusJson: 1 }, true],
    ['the text 1', { dealStatusJson: '1' }, true],
    ['a text that reads as no number', { dealStatusJson: '{}' }, true],
    ['a missing status', {}, true],
    ['null', { dealStatusJson: null }, true],
    ['false', { dealStatusJson: false }, true],
    ['an object', { dealStatusJson: { value: '0' } }, true],
    ['a list for the whole', [{ dealStatusJson: 0 }], true],
    ['a number for the whole', 0, true],
  ])('asks for a result for %s: %s', (_case, read, needed) => {
    expect(needsDealResult(read)).toBe(needed);
  });

  // The number 0 counts as a written result; only an empty or absent one is refused.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a written result', { dealResult: '已整改' }, true],
    ['0 as a result', { dealResult: 0 }, true],
    ['an empty result', { dealResult: '' }, false],
    ['no result', {}, false],
  ])('lets %s pass: %s', (_case, record, ok) => {
    const values = Object.entries(record).map(([itemKey, data]) => ({ itemKey, data }));
    expect(dealResultRule(values)).toEqual(ok ? { ok: true } : { ok: false, message: '请补充隐患处理结果' });
  });
});

describe('the pattern of the input', () => {
  // Turns the plain record into the itemKey and data pairs that fillPattern searches.
  const verdict = (template: string, text: string, record: Record<string, unknown> = {}) => {
    const values = Object.entries(record).map(([itemKey, data]) => ({ itemKey, data }));
    return checkPattern(compilePattern(fillPattern(template, values)), text);
  };

  // An empty template compiles to a pattern that matches every text. The invalid rows are an
  // unclosed group, an unclosed class and a range whose bounds are reversed.
  it.each<[string, string, string]>([
    ['^\\d{1,3}$', '12', 'match'],
    ['^\\d{1,3}$', '123', 'match'],
    ['^\\d{1,3}$', '1234', 'mismatch'],
    ['^\\d{1,3}$', '', 'mismatch'],
    ['^\\d{1,3}$', 'a1', 'mismatch'],
    // Unanchored, the pattern is matched anywhere in the text.
    ['\\d', 'a1', 'match'],
    ['\\d', 'ab', 'mismatch'],
    ['', '任意', 'match'],
    ['(\\d', '1', 'invalid'],
    ['[1-', '1', 'invalid'],
    ['a{2,1}', 'aa', 'invalid'],
  ])('%j against %j: %s', (template, text, expected) => {
    expect(verdict(template, text)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['GX.JF01-12', 'match', 'the value itself'],
    ['GXxJF01-12', 'mismatch', 'a point standing for any character'],
    ['GX.JF01-1234', 'mismatch', 'the rest of the pattern still holds'],
  ])('takes a form value as itself: %j %s (%s)', (text, expected) => {
    expect(verdict('^{{stationCode}}-\\d{1,3}$', text, { stationCode: 'GX.JF01' })).toBe(expected);
  });

  // Matching the value shows it still stands for itself; refusing it doubled shows that a+ or a|b
  // gained no meaning as a pattern.
  it.each<[string]>([['a(b'], ['[x'], ['a+'], ['\\'], ['$^'], ['{2}'], ['a|b']])(
    'keeps the value %j from breaking or widening the pattern',
    (value) => {
      const pattern = compilePattern(fillPattern('^{{code}}$', [{ itemKey: 'code', data: value }]));
      // Checked on its own because an unescaped 'a(b' or '[x' would fail to compile.
      expect(pattern).not.toBeNull();
      expect(checkPattern(pattern, value)).toBe('match');
      expect(checkPattern(pattern, `${value}${value}`)).toBe('mismatch');
    },
  );

  it('leaves nothing for a key without a value and reads no template from a missing expression', () => {
    expect(fillPattern('^{{code}}\\d$', [])).toBe('^\\d$');
    expect(fillPattern(undefined, [])).toBe('');
    // A number is turned into text before it is escaped, so 12 fills in as plain digits.
    expect(fillPattern('^{{n}}$', [{ itemKey: 'n', data: 12 }])).toBe('^12$');
  });

  it('escapes every pattern character', () => {
    // The input ends in one backslash and a hyphen. An escaped hyphen is accepted because
    // compilePattern sets no flags; under the u flag it would be a syntax error outside a class.
    expect(escapeForPattern('.*+?^${}()|[]\\-')).toBe('\\.\\*\\+\\?\\^\\$\\{\\}\\(\\)\\|\\[\\]\\\\\\-');
  });
});
