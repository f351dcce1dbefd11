/*
 * Checks that a value is looked up by key, with JSON text of an object or list parsed and other
 * text returned as it stands.
 */
import { values } from '../../__tests__/formFixtures';
import { getFormValue, isTrueArray } from '../getFormValue';

describe('getFormValue', () => {
  // The extra entry repeats the key "text" at the end, so reading "abc" proves the first entry
  // wins.
  const list = [
    ...values({ option: '{"value":"1","label":"是"}', list: '[1,2]', text: 'abc', number: 5, quoted: '"x"' }),
    { itemKey: 'text', data: 'hidden by the first' },
  ];

  it.each([
    ['option', { value: '1', label: '是' }],
    ['list', [1, 2]],
    ['text', 'abc'],
    ['number', 5],
    ['quoted', '"x"'],
    ['missing', undefined],
  ])('%s reads %p', (key, expected) => {
    expect(getFormValue(list, key)).toEqual(expected);
  });

  it('reads nothing from no list', () => {
    expect(getFormValue(undefined, 'x')).toBeUndefined();
  });

  it.each([
    [[], true],
    ['[]', false],
    [{ length: 0 }, false],
  ])('isTrueArray(%p)', (value, expected) => {
    expect(isTrueArray(value)).toBe(expected);
  });
});
