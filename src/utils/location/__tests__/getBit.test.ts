/*
 * Checks two pure helpers on edge cases: `getBit`, which cuts decimals without rounding, and the
 * parser that turns the conversion's answer into coordinates.
 */
import { getBit } from '../getBit';
import { parseTransferAnswer } from '../transferAnswer';

describe('getBit', () => {
  it.each<[unknown, number | string]>([
    [113.6543219876, 113.654321],
    ['34.100000', 34.1],
    [34, '34'],
    [0, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [34.7, 34.7],
    ['113.6543219876', 113.654321],
    [-0.1234567, -0.123456],
  ])('getBit(%p, 6) is %p', (value, expected) => {
    // `toBe` also compares the type: the whole number 34 comes back as text, 34.7 as a number.
    expect(getBit(value, 6)).toBe(expected);
  });
});

describe('the conversion answer', () => {
  it.each([
    ['lat:34.7,lon:113.6', { latitude: '34.7', longitude: '113.6' }],
    ['lat:34.7', { latitude: '34.7' }],
    ['lat:1,lat:2,lon:3', { latitude: '2', longitude: '3' }],
    ['lat:,lon:113.6,lat:34.7', { latitude: '34.7', longitude: '113.6' }],
    ['lat:34.7,lat:', { latitude: '34.7' }],
    ['', {}],
    ['garbage', {}],
  ])('%p', (answer, expected) => {
    // The last non-empty value of a name wins; an empty pair never wipes an earlier one.
    expect(parseTransferAnswer(answer)).toEqual(expected);
  });
});
