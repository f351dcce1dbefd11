export type StatusBarContent = 'dark-content' | 'light-content';

/** Sets the status bar's content style over a white bar. */
export type SetStatusBar = (content: StatusBarContent) => void;
