import type { DeviceId } from './types';

/** A device id a test steers: the id answered, or a failure. */
export const fakeDeviceId = {
  id: 'fake-device-0001',
  fails: false,
  calls: 0,
  reset(): void {
    this.id = 'fake-device-0001';
    this.fails = false;
    this.calls = 0;
  },
};

export const getDeviceId = (async () => {
  fakeDeviceId.calls += 1;
  if (fakeDeviceId.fails) throw new Error('no device id');
  return fakeDeviceId.id;
}) satisfies DeviceId;
