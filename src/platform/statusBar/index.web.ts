import type { SetStatusBar } from './types';

// A browser page has no status bar of its own.
export const setStatusBar = (() => undefined) satisfies SetStatusBar;
