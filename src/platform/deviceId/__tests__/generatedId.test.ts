/*
 * Checks that the generated device id survives a restart, is shared by simultaneous calls and
 * changes with an empty store. Forgetting the id held in memory plays the restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { _forgetHeldDeviceId, DEVICE_ID_KEY, generatedDeviceId } from '../generatedId';

beforeEach(async () => {
  // Both places must be emptied, or an id from the previous test would be returned.
  await AsyncStorage.clear();
  _forgetHeldDeviceId();
});

describe('the generated device id', () => {
  it('is made once and read back from the store after a restart', async () => {
    const first = await generatedDeviceId();
    // Sixteen random bytes make 32 hex digits.
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(first);
    _forgetHeldDeviceId();
    expect(await generatedDeviceId()).toBe(first);
  });

  it('is the same for calls made at once', async () => {
    const [a, b] = await Promise.all([generatedDeviceId(), generatedDeviceId()]);
    expect(a).toBe(b);
  });

  it('differs on another device (an empty store)', async () => {
    const first = await generatedDeviceId();
    await AsyncStorage.clear();
    _forgetHeldDeviceId();
    expect(await generatedDeviceId()).not.toBe(first);
  });
});
