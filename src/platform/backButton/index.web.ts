import { BackHandler } from 'react-native';

import type { QuietMissingBackButton } from './types';

// The web has no back button, yet react-native-web logs an error at every registration, and the
// UI kit's modals register one each time they open.
export const quietMissingBackButton = (() => {
  const handler = BackHandler as { addEventListener: (...args: unknown[]) => { remove: () => void } };
  handler.addEventListener = () => ({ remove: () => undefined });
}) satisfies QuietMissingBackButton;
