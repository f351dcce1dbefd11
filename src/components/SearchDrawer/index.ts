export type { SearchDrawerProps } from './SearchDrawer';
export { SearchDrawer } from './SearchDrawer';
