/*
 * Covers the mapping of parent values to new keys, where each entry of the JSON list reads
 * "parentId:targetKey". For "p-area:areaId" the field with id p-area is found, its value is read
 * under its ename "area", and the result goes out under "areaId". Unreadable mappings must give an
 * empty object, not throw.
 */
import { field, values } from '../../__tests__/formFixtures';
import { parseParentEvent } from '../parseParentEvent';

describe('parseParentEvent', () => {
  const area = field('dropdown', { id: 'p-area', ename: 'area' });
  // Without an ename, this field's values are keyed by its id, "p-kind".
  const noEname = field('radio', { id: 'p-kind' });
  const fields = [area, noEname];

  it.each([
    [
      'an option as JSON text',
      '["p-area:areaId"]',
      { area: '{"value":"7","label":"东区"}' },
      { areaId: { value: '7', label: '东区' } },
    ],
    ['a plain text', '["p-area:areaId"]', { area: '东区' }, { areaId: '东区' }],
    ['no value', '["p-area:areaId"]', {}, { areaId: '' }],
    ['a list stays as its text', '["p-area:areaId"]', { area: '[1]' }, { areaId: '[1]' }],
    ['a parent that is not a field', '["nobody:x"]', { area: '东区' }, {}],
    ['a parent without ename, by its id', '["p-kind:kind"]', { 'p-kind': 2 }, { kind: 2 }],
    [
      'two parents',
      '["p-area:areaId","p-kind:kind"]',
      { area: 'a', 'p-kind': 'b' },
      { areaId: 'a', kind: 'b' },
    ],
  ])('%s', (_name, parentEvent, record, expected) => {
    expect(parseParentEvent(parentEvent, values(record), fields)).toEqual(expected);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '["p-area:areaId"'],
    ['not a list', '{"p-area":"areaId"}'],
    ['entries without a colon', '["p-area"]'],
  ])('reads nothing when the text is %s', (_name, parentEvent) => {
    // The parent has a value here, so the empty result comes from the mapping text alone.
    expect(parseParentEvent(parentEvent, values({ area: 'a' }), fields)).toEqual({});
  });
});
