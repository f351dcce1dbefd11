/*
 * Checks the mask at 11, 10, 0 and 2 characters; only 11 shows the last four digits.
 */
import { phoneMask } from '../phoneMask';

describe('phoneMask', () => {
  it.each([
    ['an 11-character number', '13900002001', '139****2001'],
    ['a 10-character number', '1390000200', '139****'],
    ['no number', '', '****'],
    ['a short number', '12', '12****'],
  ])('masks %s', (_case, phone, shown) => {
    expect(phoneMask(phone)).toBe(shown);
  });
});
