import { generatedDeviceId } from './generatedId';
import type { DeviceId } from './types';

// A browser has no device id of its own.
export const getDeviceId = (() => generatedDeviceId()) satisfies DeviceId;
