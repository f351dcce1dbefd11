import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

// On the phone the native side starts the registered name with the launch properties.
export const registerRoot = ((name, root) => {
  AppRegistry.registerComponent(name, () => root);
}) satisfies RegisterRoot;
