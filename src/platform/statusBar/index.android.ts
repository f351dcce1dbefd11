/*
 * Sets the content style and also paints Android's bar background white.
 */
import { StatusBar } from 'react-native';

import type { SetStatusBar } from './types';

export const setStatusBar = ((content) => {
  StatusBar.setBarStyle(content);
  StatusBar.setBackgroundColor('#fff');
}) satisfies SetStatusBar;
