export type { AppHeaderProps, HeaderAction } from './AppHeader';
export { AppHeader, appHeaderStyles, isWhiteBackground, statusBarHeight } from './AppHeader';
