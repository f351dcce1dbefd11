import { coordinateOperations, cryptoOperations } from './scriptOperations';
import type { FlagSecureModule, InstallOperations } from './types';

// A browser cannot see the phone's other apps: none counts as installed.
const installOperations: InstallOperations = {
  getInstallApplication(_packageName, reply) {
    reply(0);
  },
};

export const FlagSecure: FlagSecureModule = {
  ...coordinateOperations,
  ...installOperations,
  ...cryptoOperations,
};
