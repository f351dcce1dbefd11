export type { AppHeaderProps } from './AppHeader';
export { AppHeader, appHeaderStyles, isWhiteBackground, statusBarHeight } from './AppHeader';
