import { AppStorage } from '../AppStorage';
import type { NavRoute, NavState } from '../NavigationService';
import { FIRST_TAB, LOGIN_ROUTE, TABS_ROUTE } from '../NavigationService';
import { findRoute } from './routeRegistry';
import { findTab } from './tabConfig';

// The navigation state is saved after every change so that a restart resumes where the user
// was. Only plain data is saved: a route whose parameters held functions is marked, and on
// restore it is rebuilt by its record's `restoreParams` or the stack falls back to the tabs.

/** A saved route whose parameters lost functions (or cycles) on the way to storage. */
const LOST_PARAMS = 'lostParams';

type SavedRoute = NavRoute & { [LOST_PARAMS]?: true };

function plainCopy(value: unknown, ancestors: Set<object>, lost: { value: boolean }): unknown {
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    lost.value = true;
    return undefined;
  }
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return value.toISOString();
  if (ancestors.has(value)) {
    lost.value = true;
    return undefined;
  }
  ancestors.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => plainCopy(item, ancestors, lost) ?? null);
  } else {
    const entries: [string, unknown][] = [];
    for (const [key, item] of Object.entries(value)) {
      const plain = plainCopy(item, ancestors, lost);
      if (plain !== undefined) entries.push([key, plain]);
    }
    copy = Object.fromEntries(entries);
  }
  ancestors.delete(value);
  return copy;
}

/** The state as it is saved: names, parameters as plain data, nested states, focus and type. */
export function serialisableState(state: NavState): NavState {
  return {
    ...(state.type ? { type: state.type } : {}),
    index: state.index,
    routes: state.routes.map((route) => {
      const saved: SavedRoute = { name: route.name };
      if (route.params !== undefined) {
        const lost = { value: false };
        saved.params = plainCopy(route.params, new Set(), lost) as object;
        if (lost.value) saved[LOST_PARAMS] = true;
      }
      if (route.state) saved.state = serialisableState(route.state);
      return saved;
    }),
  };
}

/** Saves the state after a change; the write is not awaited and a failure keeps the state saved before. */
export function saveNavigationState(state: NavState | undefined): void {
  if (!state) return;
  try {
    AppStorage.setAppRoute(serialisableState(state));
  } catch {
    // Nothing to save then; the state saved before stays in place.
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a value has the shape of a navigation state, all the way down. */
function isStateShape(value: unknown): value is NavState {
  if (!isRecord(value) || !Array.isArray(value.routes) || value.routes.length === 0) return false;
  const { index, routes } = value;
  const focusFits =
    typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < routes.length;
  if (index !== undefined && !focusFits) return false;
  return routes.every(
    (route) =>
      isRecord(route) &&
      typeof route.name === 'string' &&
      (route.params === undefined || isRecord(route.params)) &&
      (route.state === undefined || isStateShape(route.state)),
  );
}

const hasLostParams = (state: NavState | undefined): boolean =>
  !!state?.routes.some((route) => !!(route as SavedRoute)[LOST_PARAMS] || hasLostParams(route.state));

/** Rebuilds a saved route's parameters; nothing when the route cannot come back. */
function restoreRoute(route: SavedRoute): NavRoute | undefined {
  const { [LOST_PARAMS]: lost, ...plain } = route;
  // Screens inside a route's own navigator have no records to rebuild their parameters from.
  if (hasLostParams(plain.state)) return undefined;
  if (!lost) return plain;
  const params = findRoute(route.name)?.restoreParams?.((route.params ?? {}) as Record<string, unknown>);
  return params ? { ...plain, params } : undefined;
}

/** The tabs' own state is kept only while it names tabs the app still has. */
function withTabState(route: NavRoute): NavRoute {
  if (route.name !== TABS_ROUTE || !route.state) return route;
  const known = route.state.routes.every((tab) => !!findTab(tab.name));
  if (known) return route;
  const { state: _dropped, ...rest } = route;
  return rest;
}

/**
 * Turns a saved state into one the root stack takes back, or nothing when it is missing,
 * corrupted or names a route the app no longer has (the caller then opens `Login`).
 */
export function restorableState(saved: unknown): NavState | undefined {
  if (!isStateShape(saved)) return undefined;
  const known = saved.routes.every((route) => route.name === TABS_ROUTE || !!findRoute(route.name));
  if (!known) return undefined;

  const routes: NavRoute[] = [];
  for (const route of saved.routes as SavedRoute[]) {
    const restored = restoreRoute(route);
    if (!restored) return fallBackToTabs(routes, saved.type);
    routes.push(withTabState(restored));
  }
  return { ...(saved.type ? { type: saved.type } : {}), index: saved.index ?? routes.length - 1, routes };
}

/** The routes below one that cannot be restored, up to the tabs, which then show. */
function fallBackToTabs(below: NavRoute[], type: string | undefined): NavState {
  const tabsAt = below.map((route) => route.name).lastIndexOf(TABS_ROUTE);
  const tabs: NavRoute = { name: TABS_ROUTE, params: { initName: FIRST_TAB } };
  let routes: NavRoute[];
  if (tabsAt >= 0) routes = below.slice(0, tabsAt + 1);
  else if (below.length > 0) routes = [...below, tabs];
  else routes = [{ name: LOGIN_ROUTE }, tabs];
  return { ...(type ? { type } : {}), index: routes.length - 1, routes };
}

/** Loads what the saved routes need to be rebuilt; one that fails to load is then not restored. */
async function prepareRestore(saved: unknown): Promise<void> {
  if (!isStateShape(saved)) return;
  const names = new Set(saved.routes.map((route) => route.name));
  const loads = [...names].map((name) =>
    findRoute(name)
      ?.beforeRestore?.()
      .catch(() => undefined),
  );
  await Promise.all(loads);
}

/** The saved navigation state, ready for `navigateResetALl`, or nothing when there is none to resume. */
export async function readSavedNavigationState(): Promise<NavState | undefined> {
  try {
    const saved = await AppStorage.getAppRoute();
    await prepareRestore(saved);
    return restorableState(saved);
  } catch {
    // An entry that no longer decrypts counts as none.
    return undefined;
  }
}
