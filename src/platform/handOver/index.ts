import { DeviceEventEmitter } from 'react-native';

import type { ListenForHandOver } from './types';
import { HAND_OVER_EVENT } from './types';

// The native side emits the event with the ticket record as its payload.
export const listenForHandOver = ((handler) => {
  DeviceEventEmitter.addListener(HAND_OVER_EVENT, handler);
}) satisfies ListenForHandOver;
