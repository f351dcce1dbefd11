/*
 * Gathers the operations of `FlagSecure` into one object for the phone. The device, install and
 * launch operations look for their function on the native module at each call and use it when
 * present; otherwise most of them answer with a neutral value or turn to React Native's own means.
 * The coordinate and encryption operations come from the shared script code and never reach the
 * native module.
 */
import Constants from 'expo-constants';
import { BackHandler, Linking, NativeModules } from 'react-native';

import { coordinateOperations, cryptoOperations } from './scriptOperations';
import type { DeviceOperations, FlagSecureModule, InstallOperations, LaunchOperations } from './types';

// The phone's own module answers what only native code can know; the rest runs in script.
const native = NativeModules.FlagSecure as Partial<FlagSecureModule> | undefined;

const appVersion = (): string => Constants.expoConfig?.version ?? '';

const installOperations: InstallOperations = {
  getInstallApplication(packageName, reply) {
    // The function is tested, not just the module: `native` is typed `Partial`, so a module may be
    // there without this operation. The 0 means not installed, since only 1 counts as installed.
    if (native?.getInstallApplication) native.getInstallApplication(packageName, reply);
    else reply(0);
  },
};

const launchOperations: LaunchOperations = {
  // Tests the very function that `intent` below calls, so a true answer means the call will reach
  // native code.
  canLaunchApps: () => !!native?.intent,
  intent(packageName, className, extras, done) {
    if (native?.intent) native.intent(packageName, className, extras, done);
  },
};

const openAddress = (url: string) => {
  // A rejected `openURL` is swallowed, since callers get no promise on which they could handle it.
  Linking.openURL(url).catch(() => undefined);
};

// Without the native module (a development build) the platform's own means stand in.
const deviceOperations: DeviceOperations = {
  fobiddenVirtualLocation(reply) {
    if (native?.fobiddenVirtualLocation) native.fobiddenVirtualLocation(reply);
    else reply({ isMuti: false, virtualOpen: false, versionName: appVersion() });
  },
  closeApp() {
    if (native?.closeApp) native.closeApp();
    else BackHandler.exitApp();
  },
  versionUpdate(instructions, installUrl) {
    if (native?.versionUpdate) native.versionUpdate(instructions, installUrl);
    else openAddress(installUrl);
  },
  testStartActivty(url) {
    if (native?.testStartActivty) native.testStartActivty(url);
    else openAddress(url);
  },
  getHarmonyOSVersion(reply) {
    if (native?.getHarmonyOSVersion) native.getHarmonyOSVersion(reply);
    else reply('');
  },
};

export const FlagSecure: FlagSecureModule = {
  ...coordinateOperations,
  ...installOperations,
  ...launchOperations,
  ...cryptoOperations,
  ...deviceOperations,
};
