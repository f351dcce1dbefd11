import { birthdayBounds, profilePayload } from '../profilePayload';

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
    expect(payload).toEqual({
      userId: 'u1',
      realName: '李娜',
      mobile: '13900002001',
      phone: '13900002001',
      email: 'a@b.c',
      gender: 112020201,
      birthday: '1990-03-04 05:06:07',
    });
  });

  it('leaves out a birthday not known, and sends 0 for no gender', () => {
    const payload = profilePayload({ person, edits: {} });
    expect(payload).not.toHaveProperty('birthday');
    expect(payload.gender).toBe(0);
  });
});

describe('the birthday picker', () => {
  it('ends at the end of today, wherever today is', () => {
    const { minDate, maxDate } = birthdayBounds(new Date(2026, 11, 30, 9, 15));
    expect(minDate).toEqual(new Date(1900, 1, 1, 0, 0, 0));
    expect(maxDate).toEqual(new Date(2026, 11, 30, 23, 59, 59, 999));
  });
});
