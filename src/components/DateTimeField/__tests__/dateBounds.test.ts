/*
 * Pins the default range to whole years around a given day: 2031 gives 2001 through 2041.
 */
import { defaultDateBounds } from '../dateBounds';

it('bounds the pickers relative to today, never by a fixed calendar date', () => {
  const { minDate, maxDate } = defaultDateBounds(new Date(2031, 5, 15, 12, 0, 0));
  expect(minDate).toEqual(new Date(2001, 0, 1, 0, 0, 0, 0));
  expect(maxDate).toEqual(new Date(2041, 11, 31, 23, 59, 59, 999));
});
