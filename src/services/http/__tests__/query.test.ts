/*
 * Pins down how parameters become query text and what redaction removes from values and URLs, by
 * comparing exact results.
 */
import { buildQuery, withQuery } from '../query';
import { redactUrl, redactValue } from '../redact';

describe('buildQuery', () => {
  // Undefined drops the key while null keeps it with an empty value; arrays repeat the key and
  // objects travel as encoded JSON.
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ a: undefined, b: 2 }, 'b=2'],
    [{ a: null }, 'a='],
    [{ 'k&y': 'v=1&z', cn: '张伟' }, 'k%26y=v%3D1%26z&cn=%E5%BC%A0%E4%BC%9F'],
    [{ ids: [1, 2] }, 'ids=1&ids=2'],
    [{ f: { a: 1 } }, 'f=%7B%22a%22%3A1%7D'],
    [{}, ''],
  ])('%j gives %s', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  it('appends to a path that already has a query', () => {
    expect(withQuery('/p?x=1', { y: 'a b' })).toBe('/p?x=1&y=a%20b');
    expect(withQuery('/p', {})).toBe('/p');
  });
});

describe('redaction', () => {
  it('drops secret fields at any depth, case aside', () => {
    // Secret keys vanish instead of being masked, and an object emptied that way stays as {}.
    expect(
      redactValue({
        Password: 'a',
        list: [{ ticket_no: 'b', keep: 1 }],
        nested: { combineToken: 'c', smsCode: 'd' },
      }),
    ).toEqual({ list: [{ keep: 1 }], nested: {} });
  });

  it('drops secret query parameters and keeps the rest in order', () => {
    expect(redactUrl('http://h/p?a=1&token=x&b=2&newPassword=y#f')).toBe('http://h/p?a=1&b=2#f');
    expect(redactUrl('http://h/p?ticket=x')).toBe('http://h/p');
  });

  it('cuts long Base64 texts and keeps short or ordinary ones', () => {
    expect(redactValue('QUJD'.repeat(100))).toBe('[base64, 400 characters]');
    expect(redactValue('QUJD')).toBe('QUJD');
    // At 7 × 50 = 350 characters this is long too, but its characters are not Base64.
    expect(redactValue('一段很长的说明'.repeat(50))).toBe('一段很长的说明'.repeat(50));
  });
});
