import Constants from 'expo-constants';
import type * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

// Header values must be ISO-8859-1; a device name such as "张三的手机" is sent percent-encoded.
const headerSafe = (text: string): string => (/^[\x20-\x7e]*$/.test(text) ? text : encodeURIComponent(text));

// expo-device reads the whole user agent when it loads; the sign-in screen's first paint does not
// wait for that, the first request that tells the server about the device does.
let device: typeof ExpoDevice | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, synchronously
const Device = (): typeof ExpoDevice => (device ??= require('expo-device') as typeof ExpoDevice);

/** What the clients tell the server about the device, read from the platform. */
export const deviceInfo = {
  platform: (): string => Platform.OS,
  appVersion: (): string => Constants.expoConfig?.version ?? '',
  systemVersion: (): string =>
    `${Platform.OS} ${Device().osVersion ?? String(Platform.Version ?? '')}`.trim(),
  brand: (): string => headerSafe(Device().brand ?? Device().manufacturer ?? ''),
  /** Read for each request: the user may rename the phone while the app runs. */
  deviceName: (): string => headerSafe(Device().deviceName ?? Device().modelName ?? ''),
};
