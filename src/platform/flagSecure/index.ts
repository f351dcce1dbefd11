import { NativeModules } from 'react-native';

import { coordinateOperations, cryptoOperations } from './scriptOperations';
import type { FlagSecureModule, InstallOperations } from './types';

// The phone's own module answers what only native code can know; the rest runs in script.
const native = NativeModules.FlagSecure as Partial<FlagSecureModule> | undefined;

const installOperations: InstallOperations = {
  getInstallApplication(packageName, reply) {
    if (native?.getInstallApplication) native.getInstallApplication(packageName, reply);
    else reply(0);
  },
};

export const FlagSecure: FlagSecureModule = {
  ...coordinateOperations,
  ...installOperations,
  ...cryptoOperations,
};
