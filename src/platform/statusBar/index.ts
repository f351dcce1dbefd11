import { StatusBar } from 'react-native';

import type { SetStatusBar } from './types';

// iOS draws the bar over the screen, so only the content style applies.
export const setStatusBar = ((content) => {
  StatusBar.setBarStyle(content);
}) satisfies SetStatusBar;
