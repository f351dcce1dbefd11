import Constants from 'expo-constants';

import { coordinateOperations, cryptoOperations } from './scriptOperations';
import type { DeviceOperations, FlagSecureModule, InstallOperations, LaunchOperations } from './types';

const appVersion = (): string => Constants.expoConfig?.version ?? '';

// A browser cannot see the phone's other apps: none counts as installed.
const installOperations: InstallOperations = {
  getInstallApplication(_packageName, reply) {
    reply(0);
  },
};

// Nor start one: nothing is sent anywhere.
const launchOperations: LaunchOperations = {
  canLaunchApps: () => false,
  intent() {
    // no other apps in a browser
  },
};

/** Only addresses of the web: an `intent:` or `javascript:` address is not opened. */
const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

const deviceOperations: DeviceOperations = {
  // A page cannot be handed mock positions by another app, nor run cloned: nothing to report.
  fobiddenVirtualLocation(reply) {
    reply({ isMuti: false, virtualOpen: false, versionName: appVersion() });
  },
  closeApp() {
    window.close();
    // A tab the user opened cannot be closed by its page; leave the app all the same.
    if (!window.closed) window.location.replace('about:blank');
  },
  versionUpdate(instructions, installUrl) {
    if (instructions) window.alert(instructions);
    if (isWebAddress(installUrl)) window.open(installUrl, '_blank', 'noopener');
  },
  testStartActivty(url) {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
  },
  getHarmonyOSVersion(reply) {
    reply('');
  },
};

export const FlagSecure: FlagSecureModule = {
  ...coordinateOperations,
  ...installOperations,
  ...launchOperations,
  ...cryptoOperations,
  ...deviceOperations,
};
