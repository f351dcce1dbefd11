/**
 * @jest-environment node
 */
import type { FastifyRequest } from 'fastify';

import type { SeedUser } from '../../state';
import { signedIn } from '../actor';
import { filtersOf, isRecord, positive, record, text } from '../input';
import { Refusal } from '../refusal';

/**
 * Gives undefined when the work succeeds, so an expected refusal that fails to come shows up as a
 * mismatch. Errors of other kinds pass through.
 */
const refusalOf = (work: () => unknown) => {
  try {
    work();
  } catch (error) {
    if (error instanceof Refusal) return { message: error.message, status: error.status };
    throw error;
  }
  return undefined;
};

describe('text', () => {
  // Just null and undefined become empty text. The falsy values 0 and false keep their written
  // form, so a test for truthiness in `text` would break two rows.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['甲', '甲'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
  ])('reads %p as %p', (value, expected) => {
    expect(text(value)).toBe(expected);
  });
});

describe('record', () => {
  it.each([{}, { a: 1 }, { nested: { b: [] } }])('takes the record %p as it is', (value) => {
    // `toBe` checks identity: the same object comes back, not a copy.
    expect(record(value)).toBe(value);
    expect(isRecord(value)).toBe(true);
    expect(filtersOf(value)).toBe(value);
  });

  // Arrays are refused too, although `typeof` calls them objects. The second argument replaces the
  // message and leaves the status at 3.
  it.each([undefined, null, [], [{}], 'a', 0, true])('refuses %p with status 3', (value) => {
    expect(isRecord(value)).toBe(false);
    expect(refusalOf(() => record(value))).toEqual({ message: '请求内容应为对象', status: 3 });
    expect(refusalOf(() => record(value, '查询条件应为对象'))).toEqual({
      message: '查询条件应为对象',
      status: 3,
    });
  });

  // `filtersOf` is the lenient counterpart of `record`: what `record` refuses becomes an empty
  // filter here.
  it.each([undefined, null, [], 'a'])('reads %p as no filter', (value) => {
    expect(filtersOf(value)).toEqual({});
  });
});

describe('positive', () => {
  // Text is trimmed before it is read, so ' 7 ' gives 7, but '2.5' is not cut down to 2: it falls
  // back to 10 like text that is no number.
  it.each([
    [1, 1],
    ['3', 3],
    [' 7 ', 7],
    [250, 250],
    [undefined, 10],
    [null, 10],
    ['', 10],
    ['abc', 10],
    ['2.5', 10],
    [2.5, 10],
    [0, 10],
    ['0', 10],
    [-3, 10],
    ['-3', 10],
    [Number.NaN, 10],
    [Number.POSITIVE_INFINITY, 10],
    [{}, 10],
  ])('reads %p as %p, with 10 for what is no whole number above 0', (value, expected) => {
    expect(positive(value, 10)).toBe(expected);
  });

  // The cap and the fallback are separate: 101 is cut to 100, while 0 is no valid number and takes
  // the fallback 20.
  it.each([
    [50, 50],
    [100, 100],
    [101, 100],
    ['100000', 100],
    [0, 20],
  ])('cuts %p to at most 100: %p', (value, expected) => {
    expect(positive(value, 20, 100)).toBe(expected);
  });
});

describe('signedIn', () => {
  const user = { userId: 'u1', realName: '张伟' } as SeedUser;

  it('is the user the token check found', () => {
    expect(signedIn({ vroxUser: user, headers: {} } as unknown as FastifyRequest)).toBe(user);
  });

  // None of these requests carries `vroxUser`, and `signedIn` refuses them whatever the header
  // holds.
  it.each([{}, { 'combine-token': '' }, { 'combine-token': 'no-such-token' }])(
    'refuses a request without a valid token (%p) with status 1',
    (headers) => {
      expect(refusalOf(() => signedIn({ headers } as unknown as FastifyRequest))).toEqual({
        message: '用户未登录',
        status: 1,
      });
    },
  );
});
