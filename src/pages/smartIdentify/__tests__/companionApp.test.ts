/*
 * Checks that httpsAddress returns an https address unchanged and answers another scheme or an
 * empty text with an empty string.
 */
import { httpsAddress } from '../companionApp';

describe('httpsAddress', () => {
  it.each([
    ['https://example.com/union.apk', 'https://example.com/union.apk'],
    ['http://example.com/union.apk', ''],
    ['intent://scan#Intent;end', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('offers %j as %j', (given, offered) => {
    expect(httpsAddress(given)).toBe(offered);
  });
});
