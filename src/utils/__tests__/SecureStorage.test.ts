/*
 * Checks encrypted storage from both sides: values must come back through SecureStorage, and the
 * raw entry in AsyncStorage must open with the openssl command, which has to be installed where
 * the tests run. The AppStorage cases at the end cover its setters and getters. All share one
 * AsyncStorage, emptied before each test, so the key k can be reused.
 */
import { execFileSync } from 'node:child_process';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../../config/settings';
import { AppStorage } from '../AppStorage';
import { encryptSalted } from '../crypto/opensslSalted';
import { SecureStorage } from '../SecureStorage';

/**
 * The options mirror the stored form: a key derived with MD5 and base64 on a single line. A failed
 * decryption makes execFileSync throw, which fails the calling test.
 */
function opensslDecrypt(stored: string, passphrase: string): string {
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-k', passphrase], {
    input: stored,
    encoding: 'utf8',
    stdio: ['pipe', 'pipe', 'ignore'],
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SecureStorage', () => {
  it('stores entries that openssl decrypts to the JSON text', async () => {
    await SecureStorage.save('k', { name: '张伟', n: 1 });
    const stored = (await AsyncStorage.getItem('k'))!;
    // Only ten characters are compared: the eight bytes of the marker fill ten base64 characters,
    // and the eleventh already mixes in bits of the random salt.
    expect(stored.startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
    expect(opensslDecrypt(stored, settings.storagePassphrase)).toBe('{"name":"张伟","n":1}');
  });

  it('uses the passphrase of the build settings', () => {
    expect(settings.storagePassphrase).toMatch(/^\d{6}$/);
  });

  // The text 0123 must not turn into a number; its JSON form keeps the quotes, so the leading zero
  // survives.
  it.each([['abc'], [42], [true], [{ a: [1, { b: null }] }], [[1, 'two']], ['0123']])(
    'reads back %p as it was saved',
    async (value) => {
      await SecureStorage.save('k', value);
      expect(await SecureStorage.get('k')).toEqual(value);
    },
  );

  it('gives nothing for a key never written', async () => {
    await expect(SecureStorage.get('never')).resolves.toBeUndefined();
  });

  // Equal values must not give equal entries, yet both have to read back the same.
  it('salts every write afresh', async () => {
    await SecureStorage.save('a', 'same');
    await SecureStorage.save('b', 'same');
    expect(await AsyncStorage.getItem('a')).not.toBe(await AsyncStorage.getItem('b'));
    expect(await SecureStorage.get('a')).toBe('same');
    expect(await SecureStorage.get('b')).toBe('same');
  });

  // Decryption succeeds here and only the parsing fails, which JSONParse turns into an empty
  // record. The next cases fail earlier, in the decryption, and reject instead.
  it('reads an entry that decrypts to non-JSON as an empty record', async () => {
    await AsyncStorage.setItem('k', encryptSalted('not json', settings.storagePassphrase));
    await expect(SecureStorage.get('k')).resolves.toEqual({});
  });

  it.each([
    ['plain text', 'hello'],
    ['wrong passphrase', encryptSalted('"x"', '999999')],
    ['truncated', encryptSalted('"x"', settings.storagePassphrase).slice(0, 30)],
  ])('rejects an entry that does not decrypt (%s)', async (_name, stored) => {
    await AsyncStorage.setItem('k', stored);
    await expect(SecureStorage.get('k')).rejects.toBeDefined();
  });

  it('update merges records field by field and replaces with a text', async () => {
    await SecureStorage.save('k', { a: 1, b: 2 });
    await SecureStorage.update('k', { b: 3 });
    expect(await SecureStorage.get('k')).toEqual({ a: 1, b: 3 });
    await SecureStorage.update('k', 'text');
    expect(await SecureStorage.get('k')).toBe('text');
    // A key without an entry is merged over an empty record, so update also creates.
    await SecureStorage.update('fresh', { c: 1 });
    expect(await SecureStorage.get('fresh')).toEqual({ c: 1 });
  });

  it('clear removes plain entries too', async () => {
    // Written past SecureStorage on purpose: clear empties all of AsyncStorage, not just the
    // encrypted entries.
    await AsyncStorage.setItem('privateFirstConfirme', '1');
    await SecureStorage.save('vrox_user_token', 't');
    await SecureStorage.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('AppStorage', () => {
  it('a read issued after a setter sees the new value', async () => {
    // The setter is not awaited, so the read must already see a value whose write may still be
    // under way.
    AppStorage.setAppBaseUrl('test');
    await expect(AppStorage.getAppBaseUrl()).resolves.toBe('test');
  });

  // Read as a number, 03678 would lose its first digit and no longer match the pattern drawn.
  it('keeps a gesture pattern that starts with 0 as it was', async () => {
    AppStorage.setGesturePassword('03678');
    await expect(AppStorage.getGesturePassword()).resolves.toBe('03678');
    await AppStorage.deleteGesturePassword();
    await expect(AppStorage.getGesturePassword()).resolves.toBeUndefined();
  });
});
