import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The one navigation container of the app; screens move only through these functions. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export const LOGIN_ROUTE = 'Login';
export const TABS_ROUTE = 'BottomTabScreen';
export const FIRST_TAB = 'Home';

/** A route as a navigation state holds it, live or read back from storage. */
export interface NavRoute {
  key?: string;
  name: string;
  params?: object;
  state?: NavState;
}

/** A navigator's state: its type, the focused position and the routes in order. */
export interface NavState {
  type?: string;
  index?: number;
  routes: NavRoute[];
}

type ResettableState = PartialState<NavigationState> | NavigationState;

/** The active route of a state: the focused route, followed into nested stacks but not into tabs or drawers. */
export function getActiveRoute(state: NavState | null | undefined): NavRoute | undefined {
  if (!state || !Array.isArray(state.routes)) return undefined;
  const route = typeof state.index === 'number' ? state.routes[state.index] : undefined;
  if (!route) return undefined;
  if (route.name === LOGIN_ROUTE) return route;
  const nested = route.state;
  if (nested && nested.type === 'drawer') return route;
  if (nested && nested.type !== 'tab') return getActiveRoute(nested);
  return route;
}

const rootStackKey = (): string | undefined => navigationRef.getRootState()?.key;

/** Whether the root stack knows every route of a state handed to a reset. */
function rootAccepts(state: NavState): boolean {
  const names = navigationRef.getRootState()?.routeNames ?? [];
  return (
    Array.isArray(state.routes) &&
    state.routes.length > 0 &&
    state.routes.every((route) => !!route && typeof route.name === 'string' && names.includes(route.name))
  );
}

/** Opens a route; when one of that name is in the stack, returns to the topmost one and merges the parameters. */
function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params, { merge: true, pop: true });
}

function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

function navigateGoBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Removes `count` screens from the top of the root stack, never its bottom one. */
function navigatePop(count: number): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch({ ...StackActions.pop(count), target: rootStackKey() });
}

function navigateReplace(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch({ ...StackActions.replace(name, params), target: rootStackKey() });
}

/** The stack becomes the one route `name`, without parameters. */
function navigateReset(name: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name }] });
}

/** The stack becomes the given state; one naming a route the app does not have leads to `Login`. */
function navigateResetALl(state: NavState): void {
  if (!navigationRef.isReady()) return;
  if (!rootAccepts(state)) {
    navigateReset(LOGIN_ROUTE);
    return;
  }
  navigationRef.resetRoot(state as ResettableState);
}

/** The stack becomes `Login`, the tabs on `Home` and `target`, focused on `target`. */
function navigateSetWithLogin(target: string): void {
  if (!navigationRef.isReady()) return;
  const routes: NavRoute[] = [{ name: LOGIN_ROUTE }, { name: TABS_ROUTE, params: { initName: FIRST_TAB } }];
  const withTarget = [...routes, { name: target }];
  const state = rootAccepts({ routes: withTarget }) ? withTarget : routes;
  navigationRef.resetRoot({ index: state.length - 1, routes: state } as ResettableState);
}

export const NavigationService = {
  navigate,
  canGoBack,
  navigateGoBack,
  navigatePop,
  navigateReplace,
  navigateReset,
  navigateResetALl,
  navigateSetWithLogin,
  getActiveRoute,
};
