/*
 * Covers the checks of the leave form: how many days a leave counts for, whether its end follows
 * its begin, whether the contact phone is acceptable, and which months can be picked. The day
 * count is measured within the applicant's working hours, so most cases use nine to six and a
 * second table shows how other hours shift the half-day limit.
 */
import { endsAfterBegin, isPhoneNumber, leaveDaysOf } from '../leaveRules';
import { monthPickerBounds } from '../monthPickerBounds';

const NINE_TO_SIX = { workTime: '09:00', offworkTime: '18:00' };
// 2027-03-01 is a Monday.
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2027, 2, day, hour, minute, second);

describe('the leave days', () => {
  // Whole days and left-over hours are counted apart. Monday 09:00 to Tuesday 10:00 is one day
  // plus one hour, and the hour rounds up to a half: 1.5. From Monday 14:00 to Tuesday 12:00, 4 +
  // 3 hours exceed half of the nine-hour day and make a full one.
  it.each([
    ['Monday 10:00 to 12:00', at(1, 10), at(1, 12), 0.5],
    ['Monday 09:00 to 18:00', at(1, 9), at(1, 18), 1],
    ['Monday 08:00 to 13:30 (begin moved to 09:00, 4 whole hours)', at(1, 8), at(1, 13, 30), 0.5],
    ['Monday 19:00 to Tuesday 18:00 (begin moved to Tuesday 09:00)', at(1, 19), at(2, 18), 1],
    ['Monday 14:00 to Tuesday 12:00 (D 0, H 4 + 3)', at(1, 14), at(2, 12), 1],
    ['Monday 09:00 to Wednesday 18:00', at(1, 9), at(3, 18), 3],
    ['Monday 09:00 to Tuesday 10:00', at(1, 9), at(2, 10), 1.5],
    ['an end after closing, moved back to 18:00', at(1, 13), at(1, 23), 1],
    ['an end before the begin', at(1, 12), at(1, 10), 0],
    ['both at the same minute', at(1, 10, 0, 5), at(1, 10, 0, 40), 0],
    ['a begin after closing and an end that evening', at(1, 19), at(1, 20), 0],
  ])('%s', (_case, begin, end, days) => {
    expect(leaveDaysOf(begin, end, NINE_TO_SIX)).toBe(days);
  });

  it.each([
    // 08:30 to 17:00 is 8 whole hours: four hours are a full day, three and a half are not.
    [at(1, 8, 30), at(1, 12, 30), 1],
    [at(1, 8, 30), at(1, 12, 0), 0.5],
    [at(1, 8, 10), at(1, 12, 40), 1],
  ])('takes the half day from the applicant’s hours (08:30 to 17:00): %s to %s', (begin, end, days) => {
    expect(leaveDaysOf(begin, end, { workTime: '08:30', offworkTime: '17:00' })).toBe(days);
  });

  // Incomplete or unreadable input counts as 0 days instead of throwing, so the count can be asked
  // for while the form is still being filled in.
  it.each([
    ['no begin', undefined, at(1, 12), NINE_TO_SIX],
    ['an invalid end', at(1, 10), new Date(Number.NaN), NINE_TO_SIX],
    ['an end given as text', at(1, 10), '2027-03-01 12:00:00', NINE_TO_SIX],
    ['no applicant yet', at(1, 10), at(1, 12), undefined],
    ['a one-digit start hour', at(1, 10), at(1, 12), { workTime: '9:00', offworkTime: '18:00' }],
    ['no closing time', at(1, 10), at(1, 12), { workTime: '09:00' }],
  ])('are 0 with %s', (_case, begin, end, applicant) => {
    expect(leaveDaysOf(begin, end, applicant)).toBe(0);
  });

  it('leaves the times it was given as they were', () => {
    // This begin is after closing, so the calculation moves it to Tuesday 09:00. A Date is
    // mutable, and moving the caller's own object would change the chosen time.
    const begin = at(1, 19, 10, 30);
    leaveDaysOf(begin, at(2, 18), NINE_TO_SIX);
    expect(begin).toEqual(at(1, 19, 10, 30));
  });
});

describe('the contact phone', () => {
  it.each([
    ['13800001002', true],
    ['19912345678', true],
    ['1380000100', false],
    ['12800001002', false],
    ['138000010021', false],
    ['1380000100a', false],
    ['', false],
  ])('%s is a phone number: %s', (phone, expected) => {
    expect(isPhoneNumber(phone)).toBe(expected);
  });
});

describe('an end after its begin', () => {
  // Times are compared by the minute: 10:00:00 and 10:00:59 count as equal, so that end is
  // refused.
  it.each([
    [at(1, 10), at(1, 10, 1), true],
    [at(1, 10, 0, 0), at(1, 10, 0, 59), false],
    [at(1, 10), at(1, 9), false],
    [undefined, at(1, 9), false],
  ])('%s to %s: %s', (begin, end, expected) => {
    expect(endsAfterBegin(begin, end)).toBe(expected);
  });
});

describe('the month picker’s range', () => {
  it('runs from February 2010 to the month of the given day, whatever year that is', () => {
    expect(monthPickerBounds(new Date(2031, 6, 15))).toEqual({
      minDate: new Date(2010, 1, 1),
      maxDate: new Date(2031, 6, 31, 23, 59, 59),
    });
    // 2028 is a leap year, so the last day has to come from the calendar and not from a fixed
    // length.
    expect(monthPickerBounds(new Date(2028, 1, 3)).maxDate).toEqual(new Date(2028, 1, 29, 23, 59, 59));
  });
});
