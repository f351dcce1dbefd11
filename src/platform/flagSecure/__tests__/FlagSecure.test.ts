/*
 * Checks the coordinate conversion and the track encryption both directly and through the callback
 * module that wraps them. Ciphertexts are opened with node crypto and with the openssl program, so
 * an error shared by encryption and a matching decryption of its own could not pass unnoticed. The
 * failure cases hold the module to its reply rule: bad input is answered once with a failure
 * object and does not throw. The openssl case needs that program on the path.
 */
import { execFileSync } from 'node:child_process';
import { createDecipheriv } from 'node:crypto';

import { settings } from '../../../config/settings';
import { fromBase64 } from '../../bytes';
import { FlagSecure } from '../index';
import { aesEncryptTrack, wgs84ToGcj02 } from '../scriptOperations';
import { type FlagSecureFailure, isFlagSecureFailure } from '../types';

/**
 * Turns a reply callback into a promise. It has no reject path, so an operation that never replies
 * shows up as a test timeout.
 */
const call = <T>(run: (reply: (answer: T) => void) => void): Promise<T> =>
  new Promise((resolve) => run(resolve));

describe('transferLocation: WGS-84 to GCJ-02', () => {
  // Published test points of googollee/eviltransform and wandergis/coordtransform.
  it.each([
    ['Shanghai', 31.1774276, 121.5272106, 31.17530398364597, 121.531541859215],
    ['Shenzhen', 22.543847, 113.912316, 22.540796131694766, 113.9171764808363],
    ['Beijing', 39.911954, 116.377817, 39.91334545536069, 116.38404722455657],
    ['Beijing (coordtransform)', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
  ])('%s', async (_place, lat, lon, gcjLat, gcjLon) => {
    const converted = wgs84ToGcj02(lat, lon);
    // Six digits allow a difference below 0.0000005 degree, which is a few centimetres on the
    // ground.
    expect(converted.latitude).toBeCloseTo(gcjLat, 6);
    expect(converted.longitude).toBeCloseTo(gcjLon, 6);
    const answer = await call<string | FlagSecureFailure>((reply) =>
      FlagSecure.transferLocation(lat, lon, reply),
    );
    // The module answers with text such as "lat:34.7,lon:113.6"; splitting at commas and then at
    // colons gives an object with lat and lon, still as strings.
    const pairs = Object.fromEntries(
      String(answer)
        .split(',')
        .map((pair) => pair.split(':')),
    );
    expect(Number(pairs.lat)).toBeCloseTo(gcjLat, 6);
    expect(Number(pairs.lon)).toBeCloseTo(gcjLon, 6);
  });

  it('leaves a point outside China as it is', () => {
    // Exact equality is meant here: outside the converted area the input must come back without
    // even a rounding difference.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });
});

describe('getInstallApplication', () => {
  it('answers "not installed" where the phone cannot be asked', async () => {
    expect(
      await call<number>((reply) => FlagSecure.getInstallApplication('com.mervan.union', reply)),
    ).not.toBe(1);
  });
});

describe('AESEncrypt', () => {
  // The Chinese key and value take three bytes per character in UTF-8, so a cipher that counted
  // characters instead of bytes would fail the round trip.
  const text = JSON.stringify({
    taskId: 't1',
    type: 'WALK',
    gson: [{ la: 34.75, lo: 113.62, t: '2024-05-01 08:00:00' }],
    备注: '巡检',
  });

  function nodeDecrypt(cipherText: string, key: string): string {
    const raw = Buffer.from(cipherText, 'base64');
    // The first 16 bytes are the IV and the rest is ciphertext. Node removes the PKCS#7 padding
    // itself, and final() throws when the padding is wrong.
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), raw.subarray(0, 16));
    return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
  }

  it('uses the 16-character track key of the build settings', () => {
    expect(Buffer.byteLength(settings.trackKey, 'utf8')).toBe(16);
  });

  it('round-trips through node crypto: IV first, then AES-128-CBC with PKCS#7, Base64', async () => {
    const cipherText = String(
      await call<string | FlagSecureFailure>((reply) =>
        FlagSecure.AESEncrypt(settings.trackKey, text, reply),
      ),
    );
    expect(cipherText).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const raw = fromBase64(cipherText);
    // CBC output comes in whole 16-byte blocks, and so does what remains after the IV.
    expect((raw.length - 16) % 16).toBe(0);
    expect(nodeDecrypt(cipherText, settings.trackKey)).toBe(text);
  });

  it('round-trips through openssl', () => {
    const cipherText = aesEncryptTrack(settings.trackKey, text);
    const raw = Buffer.from(cipherText, 'base64');
    const plain = execFileSync(
      'openssl',
      [
        'enc',
        '-d',
        '-aes-128-cbc',
        '-K',
        Buffer.from(settings.trackKey, 'utf8').toString('hex'),
        '-iv',
        raw.subarray(0, 16).toString('hex'),
      ],
      { input: raw.subarray(16), stdio: ['pipe', 'pipe', 'ignore'] },
    ).toString('utf8');
    expect(plain).toBe(text);
  });

  it('takes a fresh IV for every text', () => {
    const first = aesEncryptTrack(settings.trackKey, text);
    const second = aesEncryptTrack(settings.trackKey, text);
    // Equal text under an equal key would give equal output if the IV were reused.
    expect(first).not.toBe(second);
    expect(nodeDecrypt(second, settings.trackKey)).toBe(text);
  });

  it('refuses a key that is not 16 bytes', () => {
    expect(() => aesEncryptTrack('short', text)).toThrow();
  });

  // The third key has 16 characters but 48 UTF-8 bytes, so it catches a length check made on the
  // string instead of its bytes.
  it.each([
    ['too short', 'short'],
    ['one byte too long', `${settings.trackKey}x`],
    ['16 characters but more bytes', '巡检巡检巡检巡检巡检巡检巡检巡检'],
    ['empty', ''],
  ])('answers a key that is %s once with a bad-key failure, without throwing', (_case, key) => {
    const reply = jest.fn();
    expect(() => FlagSecure.AESEncrypt(key, text, reply)).not.toThrow();
    // Comparing the whole call list proves both the answer and that it came exactly once.
    expect(reply.mock.calls).toEqual([[{ failure: 'badKey', message: expect.any(String) }]]);
    expect(isFlagSecureFailure(reply.mock.calls[0][0])).toBe(true);
  });
});

describe('every operation replies once', () => {
  it('answers a conversion of unusable numbers with a failure instead of throwing', () => {
    const reply = jest.fn();
    expect(() => FlagSecure.transferLocation(Infinity, 113.6, reply)).not.toThrow();
    expect(reply.mock.calls).toEqual([[{ failure: 'failed', message: expect.any(String) }]]);
  });

  it('does not reply a second time when the reply itself throws', () => {
    const reply = jest.fn(() => {
      throw new Error('caller failed');
    });
    // The caller's own error must pass through. If the module caught it as an encryption failure,
    // it would call reply again and the count below would be 2.
    expect(() => FlagSecure.AESEncrypt(settings.trackKey, '{}', reply)).toThrow('caller failed');
    expect(reply).toHaveBeenCalledTimes(1);
  });
});
