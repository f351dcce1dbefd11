/*
 * Covers the filling of {{key}} placeholders from a value list, in two modes. A plain template
 * takes texts as they are, whereas a JSON template needs each value encoded so that the result
 * still parses. In both modes a key without an entry becomes {}, and the JSON cases parse the
 * result to compare structure instead of text.
 */
import { JSONParse } from '../../../utils/CommonUtils';
import { values } from '../../__tests__/formFixtures';
import { getExpression } from '../getExpression';

describe('getExpression on a plain template', () => {
  // A missing entry gives {}, but an entry with null gives null and one with the empty text gives
  // a pair of quotes.
  it.each([
    ['only the first key has a value', { a: 'x' }, 'x-{}'],
    ['the first value is the empty text', { a: '' }, '""-{}'],
    ['a number and null', { a: 12, b: null }, '12-null'],
    ['an option object', { a: { value: '1' }, b: [1] }, '{"value":"1"}-[1]'],
  ])('%s', (_name, record, expected) => {
    expect(getExpression('{{a}}-{{b}}', values(record))).toBe(expected);
  });

  it.each([
    ['no placeholders', 'plain text'],
    ['nothing', undefined],
    ['null', null],
  ])('returns a template with %s unchanged', (_name, template) => {
    expect(getExpression(template, values({ a: 1 }))).toBe(template);
  });

  // Keys are case-sensitive: A finds nothing although a has the value 1.
  it('fills an empty key and an unknown key with {}', () => {
    expect(getExpression('{{}}|{{A}}', values({ a: 1 }))).toBe('{}|{}');
  });

  it('fills repeated placeholders and reads the first entry of a key', () => {
    const list = [...values({ a: 'x' }), { itemKey: 'a', data: 'y' }];
    expect(getExpression('{{a}}{{a}}', list)).toBe('xx');
  });

  // Filling key by key over the growing text would replace the {{b}} that came from a; one pass
  // over the template leaves it alone.
  it('never fills a placeholder that a value brought in', () => {
    expect(getExpression('{{a}} {{b}}', values({ a: '{{b}}', b: 'y' }))).toBe('{{b}} y');
  });
});

describe('getExpression on a JSON template', () => {
  // The placeholders stand without quotes, so this text is not JSON until they are filled.
  const template = '{"showChargeType":{{chargeType}},"showSpecialty":{{specialty}},"note":{{note}}}';

  // JSON text of an object goes in as an object, while the ordinary text plain has to gain quotes.
  it('turns a chosen option, as object or JSON text, into an object member', () => {
    const list = values({
      chargeType: { value: '3', label: '计次' },
      specialty: '{"value":"1122501","label":"无线"}',
      note: 'plain',
    });
    expect(JSONParse(getExpression(template, list))).toEqual({
      showChargeType: { value: '3', label: '计次' },
      showSpecialty: { value: '1122501', label: '无线' },
      note: 'plain',
    });
  });

  // Put in raw, the first text would close the member and add one named injected; encoded, it
  // stays a single string.
  it('escapes a text so it cannot change the structure', () => {
    const list = values({ chargeType: '1,"injected":true', specialty: 'a"b\\c', note: '' });
    expect(JSONParse(getExpression(template, list))).toEqual({
      showChargeType: '1,"injected":true',
      showSpecialty: 'a"b\\c',
      note: '',
    });
  });

  // The template already has the quotes around sheet, so A"1 only needs its inner quote escaped,
  // while count stays the number 3.
  it('escapes a value inside a string literal without adding quotes', () => {
    const quoted = '{"title":"单号 {{sheet}} 已处理","count":{{count}}}';
    expect(JSONParse(getExpression(quoted, values({ sheet: 'A"1', count: 3 })))).toEqual({
      title: '单号 A"1 已处理',
      count: 3,
    });
  });

  it('fills an unknown key with an empty object', () => {
    expect(JSONParse(getExpression('{"a":{{missing}}}', []))).toEqual({ a: {} });
  });

  // The list is shared with the form, so encoding must not write back into its entries.
  it('does not change the values', () => {
    const list = values({ chargeType: { value: '3' } });
    getExpression(template, list);
    expect(list).toEqual(values({ chargeType: { value: '3' } }));
  });
});
