/*
 * Holds the sign-in digest to known MD5 values and to its composition, so that a change of text
 * encoding, joining order or password fallback fails here.
 */
import { md5Hex, signInDigest } from '../crypto/signInDigest';

describe('sign-in digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['张伟', '305be7965375e114a6965c245e1ffc9e'],
  ])('MD5 of %j is %s', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  it('is MD5(T + MD5(P) + S), joined in that order', () => {
    expect(signInDigest('T1', 'S2', { password: 'p' })).toBe(md5Hex(`T1${md5Hex('p')}S2`));
  });

  it('takes a missing password as the empty text, and a kept MD5(P) as it is', () => {
    expect(signInDigest('T', 'S', {})).toBe(signInDigest('T', 'S', { password: '' }));
    // `passwordDigest` is joined without being hashed again, so a plain password passed there
    // would give another digest.
    expect(signInDigest('T', 'S', { passwordDigest: md5Hex('p') })).toBe(
      signInDigest('T', 'S', { password: 'p' }),
    );
  });
});
