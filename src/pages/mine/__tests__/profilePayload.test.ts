/*
 * Checks the payload sent on save, the text a row shows and the range of the birthday picker. The
 * shared person carries a password digest and the birthday 'x', so the tests can tell that neither
 * passes through from the record. Dates are built from local parts, which keeps the expected
 * values the same in every time zone.
 */
import { birthdayBounds, profilePayload, shownValue } from '../profilePayload';

describe('the profile payload', () => {
  const person = {
    userId: 'u1',
    realName: '李娜',
    mobile: '13900002001',
    passwordDigest: 'abc',
    birthday: 'x',
  };

  it('carries no password fields, the gender as a number, the birthday in the server’s form', () => {
    const payload = profilePayload({
      person: { ...person, password: 'secret' },
      edits: { email: 'a@b.c' },
      gender: '112020201',
      birthday: new Date(1990, 2, 4, 5, 6, 7),
    });
    // Compared whole, so a leaked password key would fail as an extra one. Month index 2 is March,
    // hence 03.
    expect(payload).toEqual({
      userId: 'u1',
      realName: '李娜',
      mobile: '13900002001',
      email: 'a@b.c',
      gender: 112020201,
      birthday: '1990-03-04 05:06:07',
    });
  });

  // The first case shows that phone does not fall back on mobile.
  it.each([
    ['手机 its phone alone', 'phone', { mobile: '13900002001' }, ''],
    ['手机 its phone', 'phone', { phone: '13900002002', mobile: '13900002001' }, '13900002002'],
    ['座机/分机 its mobile', 'mobile', { mobile: '0532-8000001' }, '0532-8000001'],
  ])('shows under %s', (_row, field, record, shown) => {
    expect(shownValue({ person: record, edits: {} }, field)).toBe(shown);
  });

  it('sends the phone and the mobile as the record and the edits hold them', () => {
    expect(profilePayload({ person: { mobile: '0532-8000001' }, edits: {} })).toEqual({
      mobile: '0532-8000001',
      gender: 0,
    });
    expect(
      profilePayload({ person: { phone: '13900002002', mobile: '0532-8000001' }, edits: { mobile: '8001' } }),
    ).toMatchObject({ phone: '13900002002', mobile: '8001' });
  });

  it('leaves out a birthday not known, and sends 0 for no gender', () => {
    const payload = profilePayload({ person, edits: {} });
    expect(payload).not.toHaveProperty('birthday');
    expect(payload.gender).toBe(0);
  });
});

describe('the birthday picker', () => {
  it('ends at the end of today, wherever today is', () => {
    // Month index 11 is December, and index 1 in the minimum is February.
    const { minDate, maxDate } = birthdayBounds(new Date(2026, 11, 30, 9, 15));
    expect(minDate).toEqual(new Date(1900, 1, 1, 0, 0, 0));
    expect(maxDate).toEqual(new Date(2026, 11, 30, 23, 59, 59, 999));
  });
});
